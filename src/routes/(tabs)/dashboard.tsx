import { DashboardStandIn } from '@/frame/DashboardStandIn';

export default function Screen() {
  return <DashboardStandIn />;
}
