import { Image, type ImageRef } from 'expo-image';
import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { fireAndForget } from '../kit';

const DIGIT_STRIP: number = require('../assets/png/icon_number.png');

const MaterialContext = createContext<ImageRef | undefined>(undefined);

/** Loads the digit strip once and shows its children only when the strip is ready. */
export function RoomMaterial({ child }: { child: ReactNode }) {
  const [material, setMaterial] = useState<ImageRef | undefined>(undefined);
  useEffect(() => {
    let shown = true;
    const decoded = Image.loadAsync(DIGIT_STRIP).then((picture) => {
      // A decode that ends after the control went away is dropped.
      if (shown && picture) setMaterial(picture);
    });
    fireAndForget(decoded, 'RoomMaterial');
    return () => {
      shown = false;
    };
  }, []);
  if (!material) return null;
  return <MaterialContext.Provider value={material}>{child}</MaterialContext.Provider>;
}

/** The strip picture of the nearest enclosing `RoomMaterial`. */
export function useRoomMaterial(): ImageRef | undefined {
  return useContext(MaterialContext);
}

RoomMaterial.getMaterial = useRoomMaterial;
