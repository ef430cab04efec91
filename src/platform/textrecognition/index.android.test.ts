/*
 * Checks the phone's recogniser channel with ML Kit mocked. A scripted recognition goes in through
 * invokeMethod, and the first test reads the reply with readRecognizedText from the receipt code,
 * so the map is checked in the form its reader understands.
 */
import TextRecognition from '@react-native-ml-kit/text-recognition';
import { readRecognizedText } from '../../receipts/TextRecognizerNew';
import { textRecognitionChannel } from './index.android';

// The __esModule flag makes the default import resolve to the default key and not to the whole
// mock object.
jest.mock('@react-native-ml-kit/text-recognition', () => ({
  __esModule: true,
  TextRecognitionScript: { LATIN: 'Latin' },
  default: { recognize: jest.fn() },
}));

const recognize = TextRecognition.recognize as jest.Mock;

describe('text recognition on the phone', () => {
  it('answers with the reply map of ML Kit\'s blocks, lines and elements', async () => {
    // Origin and size become edges in the reply: right is 10 + 30 = 40, bottom is 20 + 5 = 25.
    const frame = { left: 10, top: 20, width: 30, height: 5 };
    recognize.mockResolvedValueOnce({
      text: 'THE ORVANE',
      blocks: [
        {
          text: 'THE ORVANE',
          frame,
          recognizedLanguages: [{ languageCode: 'en' }],
          lines: [{ text: 'THE ORVANE', frame, recognizedLanguages: [], elements: [{ text: 'THE' }, { text: 'ORVANE', frame }] }],
        },
      ],
    });
    const reply = await textRecognitionChannel.invokeMethod('vision#startTextRecognizer', {
      id: '1',
      imageData: { bytes: null, type: 'file', path: '/data/cache/crop.jpg', metadata: null },
      script: 0,
    });
    expect(recognize).toHaveBeenCalledWith('file:///data/cache/crop.jpg', 'Latin');
    const result = readRecognizedText(reply);
    expect(result.blocks[0]).toMatchObject({ text: 'THE ORVANE', rect: { left: 10, top: 20, right: 40, bottom: 25 }, recognizedLanguages: ['en'] });
    // THE comes without a frame and gets a zero box, hence the right edge of 0.
    expect(result.blocks[0].lines[0].elements.map((e) => [e.text, e.rect.right, e.symbols])).toEqual([
      ['THE', 0, []],
      ['ORVANE', 40, []],
    ]);
  });

  it('passes a failure of the recogniser on, and closes without asking it', async () => {
    recognize.mockRejectedValueOnce(new Error('no model'));
    await expect(textRecognitionChannel.invokeMethod('vision#startTextRecognizer', { id: '1', imageData: { path: 'file:///x.jpg' } })).rejects.toThrow('no model');
    // Closing returns before recognize is reached, so it resolves even right after a failed
    // recognition.
    await expect(textRecognitionChannel.invokeMethod('vision#closeTextRecognizer', { id: '1' })).resolves.toBeNull();
  });
});
