// Adding a labourer: the checks of the typed fields and the save, which creates him and puts him on
// the roster of the calling screen's month. The roster is written only from a fresh read: a PUT of
// the whole list from a stale copy could drop labourers another phone put on it meanwhile.

import { api, errorText, replyLost } from '@/core/api';
import { markDataDirty } from '@/core/cache/home-data';
import { WAGE_FIELD, WAGE_LIMITS, keepNumber, numberIn } from '@/core/rules';
import type { TextKey } from '@/core/texts';

import { withId } from './listing';

export interface AddFields {
  name: string;
  mobile: string;
  wage: string;
}

/** The creation body of the fields, or the key of the first check that fails. */
export function checkAddFields(
  f: AddFields,
): { ok: true; body: { name: string; mobile: string; dailyWage: number } } | { ok: false; error: TextKey } {
  const name = f.name.trim();
  if (!name) return { ok: false, error: 'name_required' };
  const wage = numberIn(keepNumber(f.wage, WAGE_FIELD), WAGE_LIMITS);
  if (wage === null) return { ok: false, error: 'wage_required' };
  return { ok: true, body: { name, mobile: f.mobile.trim(), dailyWage: wage } };
}

type Body = { name: string; mobile: string; dailyWage: number };

/** A labourer this dialog created whose roster step has not gone through yet. */
export interface PendingLaborer {
  id: string;
  body: Body;
}

/** The failure of one save step, with the text the dialog shows. */
export class AddError extends Error {
  /** No reply came (a timeout, a cut connection): the step may have been stored. */
  readonly lost: boolean;

  constructor(message: string, cause?: unknown) {
    super(message);
    this.lost = replyLost(cause);
  }
}

function sameBody(a: Body, b: Body): boolean {
  return a.name === b.name && a.mobile === b.mobile && a.dailyWage === b.dailyWage;
}

/** The retry of a labourer already made holds for the same name only: another name is another person. */
export function samePerson(a: Body, b: Body): boolean {
  return a.name === b.name;
}

/**
 * The mobile and wage as the backend stored them: a repeated key (the key is the name's) answers
 * the first creation's record, which may hold what was typed before a lost reply.
 */
function storedBody(made: Partial<Body>, sent: Body): Body {
  return {
    name: sent.name,
    mobile: typeof made.mobile === 'string' ? made.mobile : sent.mobile,
    dailyWage: typeof made.dailyWage === 'number' ? made.dailyWage : sent.dailyWage,
  };
}

/**
 * Creates the labourer (or, on a retry for the same person, takes the one created before, brought
 * up to the mobile and wage as they stand now), reads the month's roster afresh and adds him to
 * it; then marks the home data stale. `key` is the creation's `Idempotency-Key`. `onCreated` hears
 * of the new labourer as soon as he exists, so a retry reuses him. Throws `AddError` with the text
 * to show. A labourer made before for another name is never touched.
 */
export async function saveNewLaborer(opts: {
  body: Body;
  targetMonth: string;
  pending: PendingLaborer | null;
  key: string;
  onCreated: (pending: PendingLaborer) => void;
  fallback: string;
}): Promise<string> {
  const { body, targetMonth, key, onCreated, fallback } = opts;
  const pending = opts.pending && samePerson(opts.pending.body, body) ? opts.pending : null;
  let id: string;
  try {
    let have = pending?.body;
    if (pending) {
      id = pending.id;
    } else {
      const made = await api.createLaborer(body, key);
      const madeId = made?.id;
      if (madeId === undefined || madeId === null || String(madeId) === '') throw new AddError(fallback);
      id = String(madeId);
      have = storedBody(made, body);
      onCreated({ id, body: have });
    }
    if (have && !sameBody(have, body)) {
      await api.updateLaborer(id, body);
      onCreated({ id, body });
    }
  } catch (e) {
    throw e instanceof AddError ? e : new AddError(errorText(e, fallback), e);
  }
  let roster: string[];
  try {
    const reply = await api.getRoster(targetMonth);
    roster = Array.isArray(reply?.laborerIds) ? reply.laborerIds.map(String) : [];
  } catch (e) {
    // Without the month's list as it stands, a whole-list write could lose others' entries.
    throw new AddError(fallback, e);
  }
  if (!roster.includes(id)) {
    try {
      await api.setRoster(targetMonth, withId(roster, id));
    } catch (e) {
      throw new AddError(errorText(e, fallback), e);
    }
  }
  await markDataDirty();
  return id;
}
