/*
 * Pins the support mail's text exactly: one test compares the whole body with a literal, the next
 * splits it at the line breaks to check its shape for several modes, and the last checks how the
 * message wraps that body. They share one device fixture, so a change to its values has to reach
 * the golden text as well.
 */
import { describe, expect, it } from 'vitest';
import { buildSupportMail, supportMailBody } from './supportMail';

const device = { platform: 'iOS', version: '17.5', model: 'iPhone15,2' };

describe('support e-mail', () => {
  it('body matches the support format byte for byte', () => {
    const golden =
      '\r\n' +
      '\r\n' +
      '\r\n' +
      '--------\r\n' +
      '\r\n' +
      ' Les informations ci-dessous vont permettre à nos équipes de répondre plus rapidement à votre demande. Merci de ne pas les effacer. \r\n' +
      '-------- \r\n' +
      ' Utilisateur : USER  \r\n' +
      '-------- \r\n' +
      ' plateforme : iOS - version du logiciel : 17.5 \r\n' +
      '-------- \r\n' +
      ' appareil : iPhone15,2 \r\n' +
      '-------- \r\n' +
      ' n° de version Pimlo :6.5.4';
    expect(supportMailBody({ mode: 'USER', device, appVersion: '6.5.4' })).toBe(golden);
  });

  // The mode goes in as plain text, so the account line stays at index 7, the eighth of 14 joined
  // entries, whichever mode is passed.
  it.each(['USER', 'ANONYMOUS', 'NONE'])(
    'has 14 lines, line 8 naming the %s account with two blanks',
    (mode) => {
      const lines = supportMailBody({ mode, device, appVersion: '6.5.4' }).split('\r\n');
      expect(lines).toHaveLength(14);
      expect(lines[7]).toBe(` Utilisateur : ${mode}  `);
      expect(lines[13].endsWith('6.5.4')).toBe(true);
    },
  );

  it('names the recipient and subject, and the client only when one is chosen', () => {
    const facts = { to: 'support@pimlo.example', mode: 'ANONYMOUS', device, appVersion: '6.5.4' };
    // toEqual ignores keys whose value is undefined, so this would also pass with an `app:
    // undefined` in the message.
    expect(buildSupportMail(facts)).toEqual({
      to: 'support@pimlo.example',
      subject: 'Support - application Pimlo',
      body: supportMailBody(facts),
    });
    expect(buildSupportMail(facts, 'gmail').app).toBe('gmail');
  });
});
