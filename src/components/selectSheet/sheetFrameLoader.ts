// The phone builds carry every module in one file: the sheet is drawn at once.
export { SheetFrame } from './SheetFrame';
