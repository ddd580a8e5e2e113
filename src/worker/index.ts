// The worker mode: the section's layouts, the shared contractor choice and month list, the date
// picker, the worker photo, the profile and the registration.
export * from './date-picker';
export * from './profile';
export * from './register';
export * from './selection';
export * from './shell';
export { PhotoSheet, type PhotoSheetProps } from './photo/PhotoSheet';
export { cameraTexts, pickWorkerPhoto, type WorkerPhoto } from './photo/workerPhoto';
export { TradeChips, type TradeChipsProps } from './common/TradeChips';
export { activeContractorName, workerErrorCode } from './common/errors';
export { cleanName, fill, nameOk } from './common/text';
