export { DetailsSheet, NAME_MAX, type DetailsSheetProps } from './DetailsSheet';
export { LabourProfile, type LabourProfileProps, type LockRowSource } from './LabourProfile';
