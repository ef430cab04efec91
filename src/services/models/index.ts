export { Mall } from './Mall';
export { MallModel } from './MallModel';
export { MallSliderModel } from './MallSliderModel';
export { SliderData } from './SliderData';
export { WhatsonNewInitModel } from './WhatsonNewInitModel';
export { FilterInitModel } from './FilterInitModel';
export { FilterDurediVodevModel } from './FilterDurediVodevModel';
