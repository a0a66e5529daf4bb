// The pictures the app asks for on the payments tab, "Мой банк" and the SBP form: each is served, and the kinds'
// and categories' are pictograms, with no letters that read as someone's initials.
import { describe, expect, it } from 'vitest';
import { demoClients } from '../clients';
import phoneTransfer from '../data/sbp/phoneTransfer.json' with { type: 'json' };
import type { BankReply } from '../../src/test-kit/bank';
import { sharedTestBank } from '../../src/test-kit/sharedBank';

const bank = sharedTestBank({ login: 'bank' });

async function picture(path: string): Promise<{ status: number; type: string; body: string }> {
  const res = await fetch(`${bank().serverUrl}/images/${path}`);
  return { status: res.status, type: res.headers.get('content-type') ?? '', body: await res.text() };
}

const records = (value: unknown) => (Array.isArray(value) ? (value as BankReply[]) : []);

describe('the pictures of the payments', () => {
  it.each(demoClients.filter((c) => c.contracts.length > 0).map((c) => [c.login]))(
    'every kind "%s" is configured with, and the QR button\'s, is a pictogram',
    async (login) => {
      const token = bank().openSession(login);
      const reply = await bank().execute('configuration', { source: 'MobileApplication' }, token);
      const names = [...records(reply.configuration).map((entry) => `documents/${String(entry.logo)}.png`)];
      const served = await Promise.all([...names, 'documents/ZEV_PAYMENT_QR.png'].map(picture));
      expect(served.filter((p) => p.status !== 200 || !p.body.includes('<path') || p.body.includes('<text'))).toEqual(
        [],
      );
    },
  );

  it('the service categories are pictograms too', async () => {
    const { services } = await bank().execute('providers', {}, bank().openSession('demo'));
    const served = await Promise.all(
      records(services).map((s) => picture(`services/${String(s.logo).replace(/\\/g, '/')}.png`)),
    );
    expect(served.map((p) => [p.status, p.body.includes('<text')])).toEqual(served.map(() => [200, false]));
  });

  // The circle at a regular recipient's right is the logo of the recipient's bank, so it bears no letter that would
  // read as the initial of someone else.
  it.each(phoneTransfer.banks.map(([id, name, file]) => [name, id, file]))(
    'the SBP logo of %s is served, and bears no letter where it is drawn as a vector',
    async (_name, _id, file) => {
      const served = await picture(`SbpMembersLogo/${file}`);
      expect(served.status).toBe(200);
      if (file!.endsWith('.svg')) expect(served.body).not.toContain('<text');
      else expect(served.type).toBe('image/png');
    },
  );
});
