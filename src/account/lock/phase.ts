// Until the app lock exists the lock never holds: the gate's waiting rows let the user through.
export function useLockHold(): boolean {
  return false;
}

export function useLockCovering(): boolean {
  return false;
}
