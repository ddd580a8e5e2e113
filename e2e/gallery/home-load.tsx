import { HomeLoadProbe } from '../fixtures/HomeLoadProbe';

export default function HomeLoadScreen() {
  return <HomeLoadProbe />;
}
