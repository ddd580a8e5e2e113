import { api, wapi, type ContractorFields } from '@/core/api';
import { PHONE_DIGITS, cleanPhone, keepNumber, numberIn } from '@/core/rules';
import type { WorkerKey } from '@/core/texts/worker';
import type { UserAccount, WorkerRecord } from '@/core/types';

import { activeContractorName, workerErrorCode } from '../common/errors';
import { cleanName, nameOk } from '../common/text';

export const RATE_MAX = 10000;
export const MOBILE_DIGITS = PHONE_DIGITS;
/** One digit more than `RATE_MAX` has, so a longer paste is cut to a rate that is still refused. */
export const RATE_DIGITS = 6;

export interface RegisterForm {
  name: string;
  work: string;
  photo: string;
  ctrName: string;
  ctrMobile: string;
  rate: string;
  site: string;
  startDate: string;
}

/** Keeps the rupees of a typed or pasted wage ("₹ 1,000" is "1000"), then at most `max` characters. */
export function digitsOnly(text: string, max: number): string {
  return keepNumber(text, { kind: 'whole', maxLength: max });
}

export type Checked = { ok: true; name: string; body: ContractorFields } | { ok: false; error: WorkerKey };

/** The form's checks in the order the worker reads them; the first failure is the one shown. */
export function checkForm(form: RegisterForm): Checked {
  const name = cleanName(form.name);
  if (!nameOk(name)) return { ok: false, error: 'reg_err_name' };
  const ctrName = cleanName(form.ctrName);
  if (!ctrName) return { ok: false, error: 'reg_err_ctr' };
  const phone = cleanPhone(form.ctrMobile);
  if (phone !== '' && phone.length !== MOBILE_DIGITS) return { ok: false, error: 'reg_err_phone' };
  const rate = numberIn(digitsOnly(form.rate, RATE_DIGITS), { min: 1, max: RATE_MAX });
  if (rate === null) return { ok: false, error: 'reg_err_rate' };
  return {
    ok: true,
    name,
    body: { name: ctrName, phone, site: form.site.trim(), rate, startDate: form.startDate },
  };
}

export interface RegisterSession {
  refreshMe: () => Promise<UserAccount | null>;
  refreshWorker: () => Promise<WorkerRecord | null>;
}

export type RegisterOutcome =
  | {
      ok: true;
      /** The contractor the backend kept active instead of the one typed; "" when it is him. */ activeOther: string;
    }
  | { ok: false; error: unknown };

/** Two names count as one contractor when they match apart from case and spacing. */
function sameName(a: string, b: string): boolean {
  return cleanName(a).toLowerCase() === cleanName(b).toLowerCase();
}

/**
 * The three writes one after another, then the records fetched again. The contractor goes with
 * `key`, the same for every try of the same fields, so a try after a lost reply gets the one made.
 * A contractor refused with "CLOSE_ACTIVE_FIRST" means the worker already has one active (an
 * earlier try whose reply was lost): the registration goes on, and when that contractor is
 * someone else the caller says so.
 */
export async function submitRegistration(
  name: string,
  form: Pick<RegisterForm, 'work' | 'photo'>,
  body: ContractorFields,
  session: RegisterSession,
  key?: string,
): Promise<RegisterOutcome> {
  let activeOther = '';
  try {
    await wapi.setProfile({ name, work: form.work });
    await api.saveUserProfile({ name, photo: form.photo });
    try {
      await wapi.addContractor(body, key);
    } catch (e) {
      if (workerErrorCode(e) !== 'CLOSE_ACTIVE_FIRST') throw e;
      const active = activeContractorName(e);
      if (active && !sameName(active, body.name)) activeOther = active;
    }
    await session.refreshMe();
    const record = await session.refreshWorker();
    if (!record) return { ok: false, error: new NoRecordError() };
    return { ok: true, activeOther };
  } catch (error) {
    return { ok: false, error };
  }
}

/** The worker record could not be fetched after the writes: shown as "network_failed". */
export class NoRecordError extends Error {
  constructor() {
    super('');
    this.name = 'NoRecordError';
  }
}
