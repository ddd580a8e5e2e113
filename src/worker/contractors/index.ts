// The worker's contractors: the list and the new-contractor sheet, the contractor page with his
// month rates, the close, edit and restart sheets, and the contractor picker of the worker tabs.

export {
  CloseContractorSheet,
  closeBody,
  type CloseContractorSheetProps,
  type ClosingContractor,
} from './CloseContractorSheet';
export { ContractorListCard, type ContractorListCardProps } from './ContractorListCard';
export { ContractorPickCard, type ContractorPickCardProps } from './ContractorPickCard';
export { ContractorPickSheet, HANDOVER_MS, type ContractorPickSheetProps } from './ContractorPickSheet';
export { EditContractorSheet, type EditContractorSheetProps } from './EditContractorSheet';
export { LabourContractorPage } from './LabourContractorPage';
export { LabourContractors, NEW_AFTER_CLOSE_MS } from './LabourContractors';
export {
  NewContractorSheet,
  readForm,
  type ClosedBefore,
  type NewContractorSheetProps,
} from './NewContractorSheet';
export { RATE_MAX, RATE_MIN, RateDialog, type RateDialogProps } from './RateDialog';
export { CLOSE_ACTIVE_FIRST, ReopenSheet, type ReopenSheetProps, type StillActive } from './ReopenSheet';
export { monthFor, rateFor } from './rules';
export { LoadError, Mini, StatBoxes, type StatItem } from './StatBoxes';
export { useJumpToContractorMonth } from './useJumpToContractorMonth';
