/** Opacity of the dashboard toolbar: the share of its 56 px still visible. */
export const toolbarOpacity = (scrollTop: number, toolbarHeight = 56): number =>
  Math.min(Math.max((toolbarHeight - scrollTop) / toolbarHeight, 0), 1);

/** Elevation once content is scrolled under the bar; a see-through bar casts no shadow. */
export const appBarElevation = (scrollTop: number, barIsOpaque: boolean): number =>
  scrollTop > 0 && barIsOpaque ? 4 : 0;
