// Web build and tests: the stand-in picker, answered by its overlay, a test or a browser check.
export { pickDate } from './standIn';
export { DatePickerOverlay as DatePickerHost } from './DatePickerOverlay';
