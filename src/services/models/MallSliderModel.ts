/*
 * Turns the carousel reply into typed slides and back, leaving each slide's fields to SliderData.
 */
import { jsonOptionalText, type JsonObject } from '../reply';
import { SliderData } from './SliderData';
import { readObjectList } from './jsonList';

/** The carousel reply: the slides of the home page. */
export class MallSliderModel {
  status: string | null = null;
  slider: SliderData[] | null = null;

  static initial(): MallSliderModel {
    const model = new MallSliderModel();
    model.status = '';
    // An empty list here, whereas a parsed model may hold null.
    model.slider = [];
    return model;
  }

  static fromJson(json: JsonObject): MallSliderModel {
    const model = new MallSliderModel();
    model.status = jsonOptionalText(json, 'status');
    model.slider = readObjectList(json, 'slider', SliderData.fromJson);
    return model;
  }

  toJson(): JsonObject {
    const json: JsonObject = { status: this.status };
    // A null list leaves the key out altogether, while a null status is still written as null.
    if (this.slider !== null) json.slider = this.slider.map((s) => s.toJson());
    return json;
  }
}
