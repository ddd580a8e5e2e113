export { TabSheets, type TabSheetsProps } from './TabSheets';
export { useTabMonth, type TabMonth } from './useTabMonth';
