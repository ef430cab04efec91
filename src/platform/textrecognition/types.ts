/** The recogniser's channel: method names and maps as the app's client sends and reads them. */
export interface TextRecognitionChannel {
  /**
   * "vision#startTextRecognizer" with { id, imageData: { bytes, type, path, metadata }, script }
   * answers the reply map; "vision#closeTextRecognizer" with { id } releases that recogniser.
   * A failure of the recogniser rejects.
   */
  invokeMethod(method: string, args: Record<string, unknown>): Promise<unknown>;
}

/** One recognised piece of text with its box and the pieces inside it. */
export interface LayoutNode {
  text: string;
  box: { left: number; top: number; right: number; bottom: number };
  languages: string[];
  confidence: number | null;
  children: LayoutNode[];
}
