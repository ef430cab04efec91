/** Maps one of the app's font names ("gotham_book", "gotham_bold") to what the platform draws. */
export type FontFamilyFor = (appFont: string) => string;
