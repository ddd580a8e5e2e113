import { WageHistoryScreen } from '@/labourer/wage-history/WageHistoryScreen';

export default function Screen() {
  return <WageHistoryScreen />;
}
