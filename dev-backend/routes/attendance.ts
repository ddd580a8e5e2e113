import type { Ctx } from '../context';
import { bodyObject, HttpError, str } from '../http';
import { siteStore, type SiteData } from '../site-store';
import { invalid, monthOf, needDate, needPositive, needText, oneOf, optText } from '../valid';
import { findLaborer } from './labour';
import type { Advance, AttendanceRecord, SitePhoto } from '@/core/types';

const MODES = ['cash', 'upi'] as const;

function needValue(v: unknown): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) throw invalid('value', 'Must be a number');
  return v;
}

/** Labourers who count in a month: active, not taken off it, and listed or with records in it. */
export function monthLaborerIds(data: SiteData, month: string): string[] {
  const excluded = new Set(data.excluded[month] ?? []);
  const seen = new Set(data.rosters[month] ?? []);
  for (const r of [...data.attendance, ...data.advances]) {
    if (monthOf(r.date) === month) seen.add(r.laborerId);
  }
  return data.laborers
    .filter((l) => l.active !== false && !excluded.has(l.id) && seen.has(l.id))
    .map((l) => l.id);
}

function setMark(data: SiteData, rec: Omit<AttendanceRecord, 'id'>, newId: () => string): AttendanceRecord {
  // One record per labourer and date: a second mark replaces the first.
  const old = data.attendance.find((a) => a.laborerId === rec.laborerId && a.date === rec.date);
  if (old) {
    old.value = rec.value;
    return old;
  }
  const made = { id: newId(), ...rec };
  data.attendance.push(made);
  return made;
}

/** Attendance, advances and the site photo log of the active site. */
export function registerAttendance(ctx: Ctx): void {
  const { router } = ctx;
  const sites = siteStore(ctx);
  const idIn = (prefix: string, list: { id?: string }[]) => () =>
    sites.newId(prefix, (x) => list.some((r) => r.id === x));

  router.get('/api/attendance', (req) => ({ attendance: sites.scope(req).data.attendance }));

  router.post('/api/attendance', (req) => {
    const { data } = sites.scope(req, { write: true });
    const b = bodyObject(req);
    const laborerId = findLaborer(data, str(b.laborerId)).id;
    const rec = { laborerId, date: needDate(b.date), value: needValue(b.value) };
    return setMark(data, rec, idIn('a', data.attendance));
  });

  router.del('/api/attendance', (req) => {
    const { data } = sites.scope(req, { write: true });
    const laborerId = str(req.query.get('laborerId'));
    const date = needDate(req.query.get('date') ?? '');
    const before = data.attendance.length;
    data.attendance = data.attendance.filter((a) => !(a.laborerId === laborerId && a.date === date));
    return { ok: true, removed: before - data.attendance.length };
  });

  router.post('/api/attendance/bulk', (req) => {
    const { data } = sites.scope(req, { write: true });
    const b = bodyObject(req);
    const date = needDate(b.date);
    const value = needValue(b.value);
    const ids = monthLaborerIds(data, monthOf(date));
    for (const laborerId of ids) setMark(data, { laborerId, date, value }, idIn('a', data.attendance));
    return { count: ids.length };
  });

  router.get('/api/advances', (req) => ({ advances: sites.scope(req).data.advances }));

  router.post('/api/advances', (req) => {
    const { data } = sites.scope(req, { write: true });
    const b = bodyObject(req);
    const advance: Advance = {
      id: idIn('adv', data.advances)(),
      laborerId: findLaborer(data, str(b.laborerId)).id,
      date: needDate(b.date),
      amount: needPositive(b.amount, 'amount'),
      mode: b.mode === undefined ? 'cash' : oneOf(b.mode, MODES, 'mode'),
      note: optText(b.note),
    };
    data.advances.push(advance);
    return advance;
  });

  router.del('/api/advances/:id', (req) => {
    const { data } = sites.scope(req, { write: true });
    const i = data.advances.findIndex((a) => a.id === req.params.id);
    if (i < 0) throw new HttpError(404, 'Advance not found');
    data.advances.splice(i, 1);
    return { ok: true };
  });

  router.get('/api/site-photos', (req) => ({ photos: sites.scope(req).data.photos }));

  router.post('/api/site-photos', (req) => {
    const { data } = sites.scope(req, { write: true });
    const b = bodyObject(req);
    const photo: SitePhoto = {
      id: idIn('p', data.photos)(),
      date: needDate(b.date),
      photo: needText(b.photo, 'photo'),
      note: optText(b.note),
    };
    // The log lists the newest photo first.
    data.photos.unshift(photo);
    return photo;
  });

  router.del('/api/site-photos/:id', (req) => {
    const { data } = sites.scope(req, { write: true });
    const i = data.photos.findIndex((p) => p.id === req.params.id);
    if (i < 0) throw new HttpError(404, 'Photo not found');
    data.photos.splice(i, 1);
    return { ok: true };
  });
}
