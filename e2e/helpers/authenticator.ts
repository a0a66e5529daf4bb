import type { CDPSession, Page } from '@playwright/test';

export interface VirtualAuthenticator {
  cdp: CDPSession;
  authenticatorId: string;
  /** Whether the sensor lets the user through at the next prompt. */
  setUserVerified: (ok: boolean) => Promise<void>;
}

/** Chromium's virtual platform authenticator, standing in for the phone's fingerprint sensor. */
export async function virtualAuthenticator(page: Page): Promise<VirtualAuthenticator> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  const setUserVerified = async (ok: boolean) => {
    await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: ok });
  };
  return { cdp, authenticatorId, setUserVerified };
}
