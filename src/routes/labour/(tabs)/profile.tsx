import { alt, isReviewerPhone } from '@/account/lock';
import { LabourProfile, type LockRowSource } from '@/worker/profile';

// The app-lock row belongs to the account layer; the route hands its pieces to the worker profile.
const LOCK_ROW: LockRowSource = { hiddenFor: isReviewerPhone, text: alt };

export default function Screen() {
  return <LabourProfile lockRow={LOCK_ROW} />;
}
