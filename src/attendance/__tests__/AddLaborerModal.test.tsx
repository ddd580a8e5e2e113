import { act, fireEvent, screen } from '@testing-library/react-native';

import { api, RequestError } from '@/core/api';
import { deferred } from '@/core/api/testing/fake-fetch';
import { loadData, markDataDirty } from '@/core/cache/home-data';
import type { Laborer } from '@/core/types';

import { AddLaborerModal } from '../AddLaborerModal';
import { press, renderScreen, sessionOf, settle, type } from '../testing/harness';

let mockSession = sessionOf('en');
jest.mock('@/core/session', () => ({ useAuth: () => mockSession }));
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api/request-error'),
  api: { createLaborer: jest.fn(), getRoster: jest.fn(), setRoster: jest.fn(), updateLaborer: jest.fn() },
}));
jest.mock('@/core/cache/home-data', () => ({
  markDataDirty: jest.fn(async () => undefined),
  loadData: jest.fn(async () => ({})),
}));

const mocked = jest.mocked(api);
let sent: string[];
let onSaved: jest.Mock;
let onClose: jest.Mock;
let made: number;
let keys: (string | undefined)[];

function setup(lang: 'hi' | 'en' = 'en', visible = true) {
  mockSession = sessionOf(lang);
  const ui = (v: boolean) => (
    <AddLaborerModal
      visible={v}
      targetMonth="2026-10"
      currentRoster={['x', 'y']}
      onClose={onClose}
      onSaved={onSaved}
    />
  );
  const view = renderScreen(ui(visible));
  return { reopen: (v: boolean) => view.rerenderScreen(ui(v)) };
}

async function fill(name: string, mobile: string, wage: string) {
  await type('add-lab-name', name);
  await type('add-lab-mobile', mobile);
  await type('add-lab-wage', wage);
}

const errorLine = () => screen.queryByTestId('add-lab-error');

beforeEach(() => {
  jest.clearAllMocks();
  sent = [];
  made = 0;
  keys = [];
  onSaved = jest.fn((id) => sent.push(`saved ${id}`));
  onClose = jest.fn(() => sent.push('close'));
  mocked.createLaborer.mockImplementation(async (body, key) => {
    made += 1;
    keys.push(key);
    sent.push(`POST ${JSON.stringify(body)}`);
    return { id: `n${made}`, ...body };
  });
  jest.mocked(loadData).mockImplementation(async () => {
    sent.push('reread');
    return {} as never;
  });
  mocked.getRoster.mockImplementation(async (m) => {
    sent.push(`GET ${m}`);
    return { laborerIds: ['a', 'b', 'a'] };
  });
  mocked.setRoster.mockImplementation(async (m, ids) => {
    sent.push(`PUT ${m} ${ids.join(',')}`);
    return {};
  });
  mocked.updateLaborer.mockImplementation(async (id, body) => {
    sent.push(`UPDATE ${id} ${JSON.stringify(body)}`);
    return {};
  });
  jest.mocked(markDataDirty).mockImplementation(async () => {
    sent.push('bust');
  });
});

describe('AddLaborerModal', () => {
  it.each([
    ['a blank name', '   ', '500', 'Enter the name'],
    ['an empty wage', 'Ramu', '', 'Enter the daily wage'],
    ['a wage of 0', 'Ramu', '0', 'Enter the daily wage'],
    ['a wage of no digit', 'Ramu', 'abc', 'Enter the daily wage'],
    ['a negative wage', 'Ramu', '-5', 'Enter the daily wage'],
    ['a wage past ₹9,99,999', 'Ramu', '1000000', 'Enter the daily wage'],
    ['a wage of four hundred nines', 'Ramu', '9'.repeat(400), 'Enter the daily wage'],
  ])('%s is refused before anything is sent', async (_l, name, wage, message) => {
    setup();
    await fill(name, '', wage);
    await press('add-lab-save');
    expect(errorLine()).toHaveTextContent(message);
    expect(sent).toEqual([]);
  });

  it('creates, reads the roster afresh, writes it once with the new id, busts the cache, then saves and closes', async () => {
    setup();
    await fill('  Ramu  ', '   ', '550');
    await press('add-lab-save');
    await settle();
    expect(sent).toEqual([
      'POST {"name":"Ramu","mobile":"","dailyWage":550}',
      'GET 2026-10',
      'PUT 2026-10 a,b,n1',
      'bust',
      'saved n1',
      'close',
    ]);
  });

  it('sends no roster write when the fresh roster holds the new id already', async () => {
    mocked.getRoster.mockResolvedValueOnce({ laborerIds: ['a', 'n1'] });
    setup();
    await fill('Ramu', '9876500000', '550');
    await press('add-lab-save');
    await settle();
    expect(sent.filter((s) => s.startsWith('PUT'))).toEqual([]);
    expect(onSaved).toHaveBeenCalledWith('n1');
  });

  it('a failed roster read writes nothing from the caller’s copy, shows the retry text, and the retry reuses the labourer', async () => {
    mocked.getRoster.mockRejectedValueOnce(new RequestError('network_failed', 0));
    setup();
    await fill('Ramu', '', '550');
    await press('add-lab-save');
    await settle();
    expect(errorLine()).toHaveTextContent('Could not save, please retry');
    expect(sent.filter((s) => s.startsWith('PUT'))).toEqual([]);
    expect(onSaved).not.toHaveBeenCalled();
    expect(screen.getByTestId('add-lab-name').props.value).toBe('Ramu');
    sent = [];
    await press('add-lab-save');
    await settle();
    expect(made).toBe(1);
    expect(sent).toEqual(['GET 2026-10', 'PUT 2026-10 a,b,n1', 'bust', 'saved n1', 'close']);
  });

  it('a retry after a failed roster write for the same person with another wage updates the labourer made first', async () => {
    mocked.setRoster.mockRejectedValueOnce(new RequestError('Roster locked', 409));
    setup();
    await fill('Ramu', '', '550');
    await press('add-lab-save');
    await settle();
    expect(errorLine()).toHaveTextContent('Roster locked');
    await type('add-lab-wage', '600');
    sent = [];
    await press('add-lab-save');
    await settle();
    expect(made).toBe(1);
    expect(sent[0]).toBe('UPDATE n1 {"name":"Ramu","mobile":"","dailyWage":600}');
    expect(onSaved).toHaveBeenCalledWith('n1');
  });

  it.each([
    ['another name typed after it', false],
    ['Cancel, then the next person', true],
  ])(
    'a labourer made before a failed roster write is never renamed: %s is a second creation',
    async (_l, cancel) => {
      mocked.setRoster.mockRejectedValueOnce(new RequestError('Roster locked', 409));
      const { reopen } = setup();
      await fill('Ramesh', '', '550');
      await press('add-lab-save');
      await settle();
      if (cancel) {
        await press('add-lab-cancel');
        reopen(false);
        await settle();
        // He stays, off the month's roster: the lists read him in.
        expect(sent.at(-1)).toBe('reread');
        reopen(true);
      }
      await type('add-lab-name', 'Suresh');
      sent = [];
      await press('add-lab-save');
      await settle();
      expect(made).toBe(2);
      expect(sent.filter((x) => x.startsWith('UPDATE'))).toEqual([]);
      expect(sent).toContain('POST {"name":"Suresh","mobile":"","dailyWage":550}');
      expect(onSaved).toHaveBeenLastCalledWith('n2');
      expect(keys[1]).not.toBe(keys[0]);
    },
  );

  it('Cancel ends the retry even for the same name: the next opening creates anew with a new key', async () => {
    mocked.setRoster.mockRejectedValueOnce(new RequestError('Roster locked', 409));
    const { reopen } = setup();
    await fill('Ramesh', '', '550');
    await press('add-lab-save');
    await settle();
    await press('add-lab-cancel');
    reopen(false);
    reopen(true);
    await press('add-lab-save');
    await settle();
    expect(made).toBe(2);
    expect(keys).toHaveLength(2);
    expect(keys[1]).not.toBe(keys[0]);
  });

  it('after a lost reply the lists are read before the retry, and the retry sends the same key', async () => {
    const lost = new RequestError('Request timed out', 0);
    lost.timeout = true;
    mocked.createLaborer.mockImplementationOnce(async (_body, key) => {
      keys.push(key);
      throw lost;
    });
    // A repeated key answers the first creation's record: the wage typed before the lost reply.
    mocked.createLaborer.mockImplementationOnce(async (body, key) => {
      keys.push(key);
      made += 1;
      return { id: 'n1', ...body, dailyWage: 550 } as Laborer;
    });
    setup();
    await fill('Ramesh', '', '550');
    await press('add-lab-save');
    await settle();
    expect(errorLine()).toHaveTextContent('Request timed out');
    expect(sent).toEqual(['reread']);
    await type('add-lab-wage', '600');
    sent = [];
    await press('add-lab-save');
    await settle();
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(keys[1]).toBe(keys[0]);
    // The record stored first is brought up to the wage typed now, and no second one is made.
    expect(sent[0]).toBe('UPDATE n1 {"name":"Ramesh","mobile":"","dailyWage":600}');
    expect(onSaved).toHaveBeenCalledWith('n1');
  });

  it('taps that arrive together, and the done key during the save, send one creation', async () => {
    const reply = deferred<Laborer>();
    mocked.createLaborer.mockImplementationOnce(async () => {
      made += 1;
      return reply.promise;
    });
    setup();
    await fill('Ramesh', '', '550');
    const save = screen.getByTestId('add-lab-save');
    act(() => {
      for (let i = 0; i < 5; i += 1) fireEvent.press(save);
      fireEvent(screen.getByTestId('add-lab-wage'), 'submitEditing');
    });
    await act(async () => reply.resolve({ id: 'n1', name: 'Ramesh', mobile: '', dailyWage: 550 }));
    await settle();
    expect(made).toBe(1);
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the server’s message', new RequestError('Name too long', 422), 'Name too long'],
    ['the retry text without one', new RequestError('', 500), 'Could not save, please retry'],
  ])('a failed creation shows %s', async (_l, err, message) => {
    mocked.createLaborer.mockRejectedValueOnce(err);
    setup();
    await fill('Ramu', '', '550');
    await press('add-lab-save');
    await settle();
    expect(errorLine()).toHaveTextContent(message);
    expect(sent.filter((s) => !s.startsWith('POST'))).toEqual([]);
  });

  it('a reply without an id counts as not saved', async () => {
    mocked.createLaborer.mockResolvedValueOnce({} as never);
    setup();
    await fill('Ramu', '', '550');
    await press('add-lab-save');
    await settle();
    expect(errorLine()).toHaveTextContent('Could not save, please retry');
    expect(mocked.getRoster).not.toHaveBeenCalled();
  });

  it('cancel keeps the texts for the next opening; a complete save empties them', async () => {
    const { reopen } = setup();
    await fill('Ramu', '98', '550');
    await press('add-lab-cancel');
    expect(onClose).toHaveBeenCalled();
    reopen(false);
    reopen(true);
    expect(screen.getByTestId('add-lab-name').props.value).toBe('Ramu');
    expect(screen.getByTestId('add-lab-mobile').props.value).toBe('98');
    await press('add-lab-save');
    await settle();
    reopen(false);
    reopen(true);
    expect(screen.getByTestId('add-lab-name').props.value).toBe('');
    expect(screen.getByTestId('add-lab-wage').props.value).toBe('');
  });

  it.each([
    ['en', '📅 Will be added in October 2026'],
    ['hi', '📅 अक्टूबर 2026 में जोड़ा जाएगा'],
  ] as const)('names the target month in %s', (lang, hint) => {
    setup(lang);
    expect(screen.getByTestId('add-lab-month')).toHaveTextContent(hint);
  });
});
