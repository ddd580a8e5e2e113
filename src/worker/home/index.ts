// The worker's home tab.
export { DueCard, type DueCardProps } from './DueCard';
export { LabourHome, homeCache } from './LabourHome';
export { StatCard, type StatCardProps } from './StatCard';
