/**
 * The file of each face the app added through the browser's font API: the face itself does not tell, and a
 * picture of the page drawn outside it (the receipt capture) needs the file to draw the same letters.
 */
export const fontFiles = new WeakMap<FontFace, string>();
