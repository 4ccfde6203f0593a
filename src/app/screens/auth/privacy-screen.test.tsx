import { beforeAll, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { NavigatorController } from '../../shared/navigator/navigator-controller';
import { registry } from '../../core/registry';
import { PrivacyScreen, privacyPageUrl } from './privacy-screen';

let navigator: NavigatorController;

beforeAll(() => {
  navigator = registry.register(NavigatorController, new NavigatorController());
});

describe('privacyPageUrl', () => {
  it.each([
    ['https://app.example.test/v2/privacy-policy', 'https://app.example.test/v2/privacy-policy'],
    ['http://127.0.0.1:8080/v2/privacy-policy', 'http://127.0.0.1:8080/v2/privacy-policy'],
    ['http://[bad', undefined],
    ['/v2/privacy-policy', undefined],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
  ])('%j → %j', (given, expected) => {
    expect(privacyPageUrl(given)).toBe(expected);
  });
});

describe('PrivacyScreen', () => {
  it('shows the policy page under its bar, and the bar closes the page', async () => {
    const policyUrl = 'https://app.example.test/v2/privacy-policy';
    navigator.start(<p>base</p>);
    navigator.navigate(<PrivacyScreen policyUrl={policyUrl} />, { modal: true });
    render(<PrivacyScreen policyUrl={policyUrl} />);
    const frame = screen.getByTitle('Política de privacidade');
    expect(frame.tagName).toBe('IFRAME');
    expect(frame.getAttribute('src')).toBe(policyUrl);
    await userEvent.click(screen.getByRole('button', { name: 'Política de privacidade' }));
    expect(navigator.pages).toHaveLength(1);
  });

  it('shows nothing but the bar when the setting does not parse', () => {
    const { container } = render(<PrivacyScreen policyUrl="http://[bad" />);
    expect(container.querySelector('iframe')).toBeNull();
    expect(screen.getByRole('button', { name: 'Política de privacidade' })).toBeTruthy();
  });
});
