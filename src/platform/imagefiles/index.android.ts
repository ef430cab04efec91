// Pictures on the phone: the PNG copy is decoded and encoded natively by expo-image-manipulator,
// never in JavaScript; files are moved and deleted through expo-file-system.
import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { lastSegment, localPath } from './names';
import type { ImageFiles } from './types';

export type { ImageFiles } from './types';

export const imageFiles: ImageFiles = {
  async pngCopy(uri) {
    const image = await ImageManipulator.manipulate(uri).renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.PNG });
    const target = new File(Paths.cache, `${Date.now()}.png`);
    await new File(saved.uri).move(target);
    return target.uri;
  },
  async remove(uri) {
    const file = new File(uri);
    if (file.exists) file.delete();
  },
  nameOf: lastSegment,
  pathOf: localPath,
};
