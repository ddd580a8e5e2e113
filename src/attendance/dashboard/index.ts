// The contractor's dashboard with its detail sheets, attendance cards, photo log and report.
export { DASHBOARD_READY_TESTID, Dashboard } from './Dashboard';
export { DayDetailsModal, type DayDetailsModalProps } from './DayDetailsModal';
export { MetricDetailsModal, type MetricDetailsModalProps } from './MetricDetailsModal';
