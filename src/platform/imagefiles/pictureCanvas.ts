// The browser's own decoder draws a picture at its full size on a canvas.

/** A canvas holding the picture at the address, pixel for pixel. */
export async function pictureCanvas(uri: string): Promise<HTMLCanvasElement> {
  const bitmap = await createImageBitmap(await (await fetch(uri)).blob());
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  return canvas;
}
