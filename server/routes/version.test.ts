/** @jest-environment node */
// The stand-in's version answer: from the seed, with the fields a test sets, until a reset.
import { Store } from '../store';
import { setVersionAnswer, versionAnswer } from './version';

describe('the version answer', () => {
  it('offers the update to older versions only', () => {
    const store = new Store();
    // The offer is measured against `latest`, not the `version` field sent in the answer, so this
    // alone moves the threshold.
    store.seed.version.latest = '1.2.0';
    expect(versionAnswer(store, '1.1.9').has_update).toBe(true);
    expect(versionAnswer(store, '1.2.0').has_update).toBe(false);
    // As a number the empty text would count as 0, older than 1.2.0; a separate check for it keeps
    // the answer false.
    expect(versionAnswer(store, '').has_update).toBe(false);
  });

  it('takes the fields a test sets, leaves out those set to undefined, and forgets them on reset', () => {
    const store = new Store();
    setVersionAnswer(store, { api: ['v1'], has_update: 'yes' });
    // This call merges with the first, so `api` and `has_update` stay changed while the undefined
    // value deletes `ios_url`.
    setVersionAnswer(store, { ios_url: undefined });
    const changed = versionAnswer(store, '1.0.0');
    expect(changed).toMatchObject({ api: ['v1'], has_update: 'yes', version: '1.0.0' });
    expect('ios_url' in changed).toBe(false);

    store.reset();
    // Overrides are keyed by the seed object, which the reset replaces.
    expect(versionAnswer(store, '1.0.0')).toMatchObject({ api: ['v2'], has_update: false });
    expect(versionAnswer(store, '1.0.0').ios_url).toEqual(expect.stringMatching(/^https:/));
  });
});
