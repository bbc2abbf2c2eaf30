export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface ZoomLimits {
  /** Scales of the picture's own size. */
  readonly initial: number;
  readonly min: number;
  readonly max: number;
}

/** The scale at which the whole picture fits the page, and the one at which it covers the page. */
export function fitScales(page: Size, picture: Size): { contained: number; covered: number } {
  const horizontal = page.width / picture.width;
  const vertical = page.height / picture.height;
  return { contained: Math.min(horizontal, vertical), covered: Math.max(horizontal, vertical) };
}

/**
 * The zoom limits of a gallery page: it opens contained, shrinks to half of that and
 * grows to 4.1 times the covering scale. The same for every page of the gallery.
 */
export function galleryZoomLimits(page: Size, picture: Size): ZoomLimits {
  const { contained, covered } = fitScales(page, picture);
  return { initial: contained, min: contained * 0.5, max: covered * 4.1 };
}
