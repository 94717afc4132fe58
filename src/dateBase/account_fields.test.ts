/*
 * Pins the table of account fields and the way each kind of field is read. The first tests walk
 * the nested table and compare its paths and kinds with a written-out list, then check that wrong
 * names and wrong writes are refused by the type checker. The later ones read a shared sample
 * document field by field, and then feed malformed documents through every field to show that
 * reading gives a neutral value instead of undefined or NaN.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../config';
import {
  AccountFields,
  PermissionFields,
  type Field,
  type Permission,
  type WritableField,
} from './account_fields';
import { readField, readPermission } from './readers';
import { testAccount } from './test_account';

/** Every named field, flattened. */
function fields(node: object): Field[] {
  // A node with both path and kind is a field and ends the descent; anything else is a group and
  // is walked further. A section such as data.user is therefore listed as a field beside the
  // fields below it.
  return Object.values(node).flatMap((value: Field | object) =>
    'path' in value && 'kind' in value ? [value as Field] : fields(value),
  );
}

describe('the named fields', () => {
  it('name each field of the account document with the form the pages read it in, letter for letter', () => {
    // The comparison is exact in both directions: a field added to the table, removed from it or
    // given another kind fails here until this list is changed as well.
    expect(Object.fromEntries(fields(AccountFields).map((f) => [f.path, f.kind]))).toEqual({
      error: 'text',
      logout: 'text',
      token: 'text',
      'data.app': 'object',
      'data.app.version': 'text',
      'data.app.logo': 'address',
      'data.messages_count': 'count',
      'data.notifications_count': 'count',
      'data.phones': 'texts',
      'data.user': 'object',
      'data.user.fullname': 'text',
      'data.user.server_name': 'text',
      'data.user.is_connected': 'bool',
      'data.user.is_disabled': 'bool',
      'data.user.auto_renew': 'boolText',
      'data.user.balance': 'text',
      'data.user.debt_price': 'text',
      'data.user.expired_at': 'text',
      'data.user.expired_at_color': 'colour',
      'data.user.progress_info.value': 'percentage',
      'data.user.progress_info.color': 'colour',
      'data.user.progress_info.text_color': 'colour',
      'data.user.progress_info.type_text': 'text',
      'data.user.progress_info.usage_value': 'textNoBlanks',
      'data.user.progress_info.remain_value': 'textNoBlanks',
      'data.user.progress_info.total_value': 'textNoBlanks',
      'data.user.permissions.canStopInternet': 'bool',
      'data.user.permissions.canRenewOffer': 'bool',
      'data.user.permissions.canChangeOffer': 'bool',
      'data.user.permissions.canBuyQuta': 'bool',
      'data.user.permissions.canShowQutaUsageHistory': 'bool',
      'data.user.permissions.canBalanceRecharge': 'bool',
      'data.user.permissions.canShowBalanceHistory': 'bool',
      'data.user.permissions.canAutoRenew': 'bool',
      'data.user.permissions.canShowQutaProgress': 'bool',
      'data.user.permissions.canShowQutaTotalValue': 'bool',
      'data.user.permissions.canShowQutaUsageValue': 'bool',
    });
    // Each permission's name is the last step of its path.
    for (const [name, { path }] of Object.entries(PermissionFields))
      expect(path.endsWith(`.${name}`)).toBe(true);
  });

  // Each ts-expect-error turns into a compile error itself once the line below it compiles, so a
  // type that becomes too loose is caught by the type check. The expectations cover what is left
  // at run time.
  it('reject a mistyped name, and a read-only field as a write, at compile time', () => {
    // @ts-expect-error a field the document does not have
    expect(AccountFields.user.full_name).toBeUndefined();
    // @ts-expect-error a permission the document does not have
    const unknown: Permission = 'canRenew';
    expect(unknown in PermissionFields).toBe(false);
    const writable = [AccountFields.user.auto_renew, AccountFields.user.is_disabled];
    expect(writable.every((f) => f.writable)).toBe(true);
    // @ts-expect-error only flags the app writes back are writable
    const readOnly: WritableField = AccountFields.user.is_connected;
    // The flag is absent, not false, on read-only fields, because the helper that builds them
    // never sets it.
    expect(readOnly.writable).toBeUndefined();
  });
});

const account = testAccount;

describe('readField', () => {
  const F = AccountFields;
  // Each row gives a name, the field and the value expected from the sample document. The logo row
  // compares with the configured address and not a literal, so it holds under any environment
  // settings.
  it.each<[string, Field, unknown]>([
    ['version as text', F.app.version, '3'],
    ['app section present', F.app.section, true],
    ['empty logo gives the fallback address', F.app.logo, config.fallbackLogoUrl],
    ['count 0 hides the badge', F.messages_count, '0'],
    ['count text "00" shows it', F.notifications_count, '00'],
    ['phones each as text', F.phones, ['0100', '201']],
    ['missing text', F.user.server_name, 'null'],
    ['flag', F.user.is_connected, true],
    ['flag sent as text is not set', F.user.is_disabled, false],
    ['boolean text of a JSON boolean', F.user.auto_renew, true],
    ['number as text', F.user.balance, '12.5'],
    ['colour without a hash', F.user.expired_at_color, '#1E88E5'],
    ['colour with a hash', F.user.progress_info.color, '#1E88E5'],
    ['missing colour gives the theme colour', F.user.progress_info.text_color, 'var(--tv-primary)'],
    ['percentage sent as text', F.user.progress_info.value, 0.375],
    ['amount without blanks', F.user.progress_info.usage_value, '1.5GB'],
    ['amount without any blank', F.user.progress_info.remain_value, '8.5GB'],
    ['missing amount', F.user.progress_info.total_value, 'null'],
  ])('%s', (_, field, expected) => {
    expect(readField(account, field)).toEqual(expected);
  });

  it('grants a permission only for the JSON boolean true', () => {
    expect(readPermission(account, 'canRenewOffer')).toBe(true);
    expect(readPermission(account, 'canBuyQuta')).toBe(false);
    expect(readPermission(account, 'canAutoRenew')).toBe(false);
  });

  it.each([undefined, null, 'text', [], { data: [] }, { data: { user: 7, app: [] } }])(
    'gives every field a neutral value for a malformed document (%j)',
    (doc) => {
      const values = fields(AccountFields).map((f) => readField(doc, f));
      // Number.isNaN is false for anything but a number, so that half matters for the percentage,
      // while the undefined check covers every kind.
      expect(values.every((value) => value !== undefined && !Number.isNaN(value))).toBe(true);
      expect(readField(doc, AccountFields.user.fullname)).toBe('null');
      expect(readField(doc, AccountFields.user.progress_info.value)).toBe(0);
      expect(readField(doc, AccountFields.phones)).toEqual([]);
      // An array also has typeof 'object', so the last document, whose app is an empty array,
      // shows that a section must be a real JSON object.
      expect(readField(doc, AccountFields.app.section)).toBe(false);
    },
  );
});
