import { LaborerDetailScreen } from '@/labourer/LaborerDetailScreen';

export default function Screen() {
  return <LaborerDetailScreen />;
}
