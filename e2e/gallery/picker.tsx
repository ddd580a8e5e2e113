import { PickerBench } from '../fixtures/PickerBench';

export default function PickerBenchScreen() {
  return <PickerBench />;
}
