/*
 * Collects the ids that identify a user to Permutive, each as a tag, id and priority. The platform
 * lists read the advertising and device ids asynchronously and turn a failed read into an empty
 * list; the account list reads the store synchronously.
 */
import { deviceInfo } from '../../../platform/deviceInfo';
import { BrenkoCoreAdvertisingId } from '../core-advertising-id';
import { _PermutiveStore } from './PermutiveStore';
import type { IdentityAlias } from './snippets';

const ZERO_ID = '00000000-0000-0000-0000-000000000000';

async function advertisingId(): Promise<string> {
  const { id } = await BrenkoCoreAdvertisingId.getId();
  // The zero id and anything that is no text become '', which the callers take as no id.
  return typeof id === 'string' && id !== ZERO_ID ? id : '';
}

export async function getAliasesAndroid(): Promise<IdentityAlias[]> {
  try {
    const id = await advertisingId();
    return id ? [{ tag: 'bk_aaid', id, priority: 2 }] : [];
  } catch {
    return [];
  }
}

export async function getAliasesIOS(): Promise<IdentityAlias[]> {
  try {
    const id = await advertisingId();
    // Both reads share one try, so a failure here also drops the advertising id already read.
    const deviceId = await deviceInfo.getUniqueId();
    const aliases: IdentityAlias[] = [];
    if (id) aliases.push({ tag: 'bk_idfa', id, priority: 3 });
    aliases.push({ tag: 'bk_idfv', id: String(deviceId ?? ''), priority: 2 });
    return aliases;
  } catch {
    return [];
  }
}

/** Group (organisation) users get no account identities. */
export function getBrenkoAliases(): IdentityAlias[] {
  if (_PermutiveStore.isGroupUser) return [];
  const aliases: IdentityAlias[] = [];
  if (_PermutiveStore.hashedBrenkoID)
    aliases.push({ tag: 'brenkoIDHash', id: _PermutiveStore.hashedBrenkoID, priority: 1 });
  if (_PermutiveStore.cdime) aliases.push({ tag: 'email_sha256', id: _PermutiveStore.cdime, priority: 0 });
  return aliases;
}
