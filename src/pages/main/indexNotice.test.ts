/*
 * Feeds JSON text to readIndexNotice and checks that a well-formed notice comes back as title and
 * message alone, while a value that breaks one of its conditions gives undefined instead of an
 * exception.
 */
import { describe, expect, it } from 'vitest';
import { readIndexNotice } from './indexNotice';

/**
 * Starts from a valid notice and overrides single fields. JSON.stringify drops undefined ones, so
 * `notice({ message: undefined })` yields text without a message key.
 */
const notice = (value: Record<string, unknown>) => JSON.stringify({ show: true, title: '就诊须知', message: '<p>请提前预约</p>', style: {}, ...value });

describe('readIndexNotice', () => {
  it.each([
    ['a full notice', notice({}), { title: '就诊须知', message: '<p>请提前预约</p>' }],
    ['a null title', notice({ title: null }), { title: null, message: '<p>请提前预约</p>' }],
    ['no title', JSON.stringify({ show: true, message: 'm', style: { fontSize: 14 } }), { title: null, message: 'm' }],
  ])('reads %s', (_, value, expected) => {
    expect(readIndexNotice(value)).toEqual(expected);
  });

  // The last two cases parse without error; they are turned down because a list and null are not
  // accepted as objects.
  it.each([
    ['"show" false', notice({ show: false })],
    ['"show" as text', notice({ show: 'true' })],
    ['"show" missing', JSON.stringify({ title: 't', message: 'm', style: {} })],
    ['no message', notice({ message: undefined })],
    ['a null message', notice({ message: null })],
    ['a message that is no text', notice({ message: 12 })],
    ['no style', notice({ style: undefined })],
    ['a style that is no object', notice({ style: 'bold' })],
    ['a title that is no text', notice({ title: 12 })],
    ['text that is no JSON', '{show:true'],
    ['empty text', ''],
    ['a JSON list', '[true]'],
    ['JSON null', 'null'],
  ])('shows nothing for %s', (_, value) => {
    expect(readIndexNotice(value)).toBeUndefined();
  });
});
