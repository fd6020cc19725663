/*
 * Checks the gate between the app and outside applications: which addresses count as web
 * addresses, what reaches the launcher, and how the support mail address is built. Nothing touches
 * the platform, because a fake launcher answers as each test tells it to and records what it
 * opened. Log lines go to a callback, since a refusal and a failure both resolve to false and
 * differ only in what they log.
 */
import {
  isWebUrl,
  openExternalUrl,
  openSupportMail,
  supportMailUrl,
  type UrlLauncher,
} from './open_external_url';

/**
 * An Error as `canOpen` makes the question reject, and one as `open` makes the opening reject. An
 * address enters `opened` only when the opening succeeds.
 */
function launcher(canOpen: boolean | Error = true, open: Error | null = null) {
  const opened: string[] = [];
  const l: UrlLauncher = {
    canOpenURL: (url) =>
      canOpen instanceof Error ? Promise.reject(canOpen) : Promise.resolve(canOpen),
    openURL: (url) => {
      if (open) return Promise.reject(open);
      opened.push(url);
      return Promise.resolve(true);
    },
  };
  return { l, opened };
}

describe('isWebUrl', () => {
  it.each([
    ['https', 'https://tavlio.example/en/privacy', true],
    ['http', 'http://tavlio.example', true],
    ['capital scheme', 'HTTPS://tavlio.example', true],
    ['javascript', 'javascript:alert(1)', false],
    ['javascript disguised with spaces', '  javascript:alert(1)', false],
    ['file', 'file:///data/data/app/secret', false],
    ['intent', 'intent://scan#Intent;end', false],
    ['mailto', 'mailto:a@b.example', false],
    ['no host', 'https://', false],
    ['not an address', 'tavlio', false],
  ])('%s', (_name, url, expected) => {
    expect(isWebUrl(url)).toBe(expected);
  });
});

describe('openExternalUrl', () => {
  it.each([
    { name: 'opens after the check', canOpen: true, url: 'https://t.example/c', opens: true },
    {
      name: 'nothing when no app can take it',
      canOpen: false,
      url: 'https://t.example/c',
      opens: false,
    },
    {
      name: 'refuses javascript: without asking',
      canOpen: true,
      url: 'javascript:void(0)',
      opens: false,
    },
    { name: 'refuses file:', canOpen: true, url: 'file:///etc/hosts', opens: false },
  ])('$name', async ({ canOpen, url, opens }) => {
    const { l, opened } = launcher(canOpen);
    const logs: string[] = [];
    await expect(openExternalUrl(l, url, (m) => logs.push(m))).resolves.toBe(opens);
    expect(opened).toEqual(opens ? [url] : []);
    // An address that no application takes also gives false, but without a log line, so the
    // message is checked for the refused schemes only.
    if (!url.startsWith('http')) expect(logs[0]).toMatch(/Refused/);
  });

  it('a failing launcher gives false and is logged', async () => {
    const { l } = launcher(new Error('no activity'));
    const logs: string[] = [];
    await expect(openExternalUrl(l, 'https://t.example', (m) => logs.push(m))).resolves.toBe(false);
    expect(logs).toEqual(['Could not open the link: no activity']);
  });
});

describe('support mail', () => {
  it.each([
    [
      'subject encoded',
      'help@tavlio.example',
      'Tavlio Support (Android)',
      'mailto:help@tavlio.example?subject=Tavlio%20Support%20(Android)',
    ],
    [
      'arabic subject encoded',
      'help@tavlio.example',
      'دعم',
      'mailto:help@tavlio.example?subject=%D8%AF%D8%B9%D9%85',
    ],
    [
      'a subject cannot add fields',
      'help@tavlio.example',
      'x&bcc=a@b.example',
      'mailto:help@tavlio.example?subject=x%26bcc%3Da%40b.example',
    ],
    ['a mailbox carrying fields is refused', 'a@b.example?bcc=c@d.example', 's', null],
    ['not an address', 'support', 's', null],
  ])('%s', (_name, mailbox, subject, expected) => {
    // In the third row "&", "=" and "@" become %26, %3D and %40, so the whole text stays inside
    // the subject value. Parentheses survive because encodeURIComponent leaves them alone.
    expect(supportMailUrl(mailbox, subject)).toBe(expected);
  });

  it.each([
    { name: 'opened', fails: null, expected: true },
    { name: 'the launcher throws', fails: new Error('no mail app'), expected: false },
  ])('$name', async ({ fails, expected }) => {
    // Mail is opened without asking `canOpenURL` first, so the failure has to come from `openURL`.
    const { l } = launcher(true, fails);
    await expect(openSupportMail(l, 'help@tavlio.example', 'S', () => undefined)).resolves.toBe(
      expected,
    );
  });
});
