// The contractor's labourers tab, the add-labourer dialog and the month roster screen.
export { AddLaborerModal, type AddLaborerModalProps } from './AddLaborerModal';
export { LaborersScreen } from './LaborersScreen';
export { ShiftLaborersScreen } from './ShiftLaborersScreen';
export { DASHBOARD_READY_TESTID, Dashboard, DayDetailsModal, MetricDetailsModal } from './dashboard';
