// The browser keeps every preference in its local storage, large ones included: a cache of ten
// thousand messages is a few million characters, within the origin's quota.
import type { PreferenceBackend } from './preference_files_types';

export const preferenceFiles: PreferenceBackend | null = null;
