/*
 * Fixes how an alert is read from its wire form, written back, compared, hashed and printed.
 * Parsed alerts are checked against constructed ones through the model's own `equals`, so the
 * reading tests depend on that method too. The second group varies one shared alert to show what
 * equality takes into account.
 */
import { JsonFormatError } from '@/core/json';

import { AlertImportance, AppAlertModel, ArgumentError } from './app_alert_model';

describe('AppAlertModel.fromJson', () => {
  it.each([
    [
      'all five keys',
      {
        id: 'a1',
        title: 'Goal!',
        importance: 'URGENT',
        image_url: 'https://x/y.png',
        content: 'Late winner',
      },
      new AppAlertModel('a1', 'Goal!', AlertImportance.urgent, 'https://x/y.png', 'Late winner'),
    ],
    [
      'an absent importance reads as normal',
      { id: 'a2', title: 'Hello' },
      new AppAlertModel('a2', 'Hello', AlertImportance.normal, null, null),
    ],
    [
      'a null importance and null texts read as absent',
      { id: 'a3', title: 'Hi', importance: null, image_url: null, content: null },
      new AppAlertModel('a3', 'Hi', AlertImportance.normal, null, null),
    ],
    [
      'an emergency',
      { id: 'a4', title: 'Stadium closed', importance: 'EMERGENCY' },
      new AppAlertModel('a4', 'Stadium closed', AlertImportance.emergency),
    ],
  ])('reads %s', (_name, json, expected) => {
    expect(AppAlertModel.fromJson(json).equals(expected)).toBe(true);
  });

  // Two error types are told apart: a wrong shape or field type gives `JsonFormatError`, while an
  // importance that is present but matches no code gives `ArgumentError`. Codes are compared
  // exactly, so 'normal' does not match 'NORMAL'.
  it.each([
    ['no id', { title: 'x' }, JsonFormatError],
    ['a numeric id', { id: 7, title: 'x' }, JsonFormatError],
    ['no title', { id: 'a' }, JsonFormatError],
    ['a numeric content', { id: 'a', title: 'x', content: 3 }, JsonFormatError],
    ['a boolean image address', { id: 'a', title: 'x', image_url: false }, JsonFormatError],
    ['a lower-case importance code', { id: 'a', title: 'x', importance: 'normal' }, ArgumentError],
    ['an array instead of an object', [{ id: 'a', title: 'x' }], JsonFormatError],
  ])('fails on %s', (_name, json, error) => {
    expect(() => AppAlertModel.fromJson(json)).toThrow(error);
  });

  it('names the supported codes when the importance is unknown', () => {
    // A string given to `toThrow` has to occur in the message; the codes appear in the declaration
    // order of `AlertImportance.values`.
    expect(() => AppAlertModel.fromJson({ id: 'a', title: 'x', importance: 'LOUD' })).toThrow(
      '`LOUD` is not one of the supported values: NORMAL, URGENT, EMERGENCY',
    );
  });
});

describe('AppAlertModel values', () => {
  const alert = new AppAlertModel('a1', 'Kick-off', AlertImportance.urgent, null, 'At 20:00');

  it('writes all five keys back, absent ones as null', () => {
    expect(alert.toJson()).toEqual({
      id: 'a1',
      title: 'Kick-off',
      importance: 'URGENT',
      image_url: null,
      content: 'At 20:00',
    });
    // The importance leaves as the text 'URGENT' and comes back as the same static member, which
    // is why comparing it by identity still holds after the round trip.
    expect(AppAlertModel.fromJson(alert.toJson()).equals(alert)).toBe(true);
  });

  // Each row changes a single constructor argument of `alert`. The image row sets '' against null:
  // the comparison is strict, so an empty address is not an absent one.
  it.each([
    ['id', new AppAlertModel('a2', 'Kick-off', AlertImportance.urgent, null, 'At 20:00')],
    ['importance', new AppAlertModel('a1', 'Kick-off', AlertImportance.normal, null, 'At 20:00')],
    ['image address', new AppAlertModel('a1', 'Kick-off', AlertImportance.urgent, '', 'At 20:00')],
    ['content', new AppAlertModel('a1', 'Kick-off', AlertImportance.urgent, null, null)],
  ])('differs by its %s', (_name, other) => {
    expect(alert.equals(other)).toBe(false);
  });

  it('has equal hash codes for equal alerts', () => {
    // A separate object with the same field values, so equality cannot come from comparing
    // references.
    const twin = new AppAlertModel('a1', 'Kick-off', AlertImportance.urgent, null, 'At 20:00');
    expect(alert.equals(twin)).toBe(true);
    expect(twin.hashCode).toBe(alert.hashCode);
  });

  it('has a text form naming every field', () => {
    // The importance prints through its own `toString`, giving the member name and not the wire
    // code 'URGENT'; an absent image address prints as the word null.
    expect(String(alert)).toBe(
      'AppAlertModel(id: a1, title: Kick-off, importance: AlertImportance.urgent, imageUrl: null, content: At 20:00)',
    );
  });
});
