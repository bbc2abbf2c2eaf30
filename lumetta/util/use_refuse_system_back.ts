import { useEffect } from 'react';
import { BackHandler } from 'react-native';
import { hasOverlay, isBannerOpen, navigationRef } from '../../kit';

/**
 * While the route opening `routeKey` is on top, the system back key or gesture never
 * leaves it; a banner, dialog or sheet above it still closes on back, and a route
 * opened over it goes back as usual.
 */
export function useRefuseSystemBack(routeKey: string): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (isBannerOpen() || hasOverlay()) return false;
      return !navigationRef.isReady() || navigationRef.getCurrentRoute()?.key === routeKey;
    });
    return () => subscription.remove();
  }, [routeKey]);
}
