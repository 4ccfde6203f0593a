import ArrowBackIosIcon from '@mui/icons-material/ArrowBackIos';
import Box from '@mui/material/Box';
import { settings } from '../../utils/settings/settings';
import { AccountBar } from './widgets/account-bar';

/** The policy page's address, or nothing when the setting is not an http(s) URL. */
export function privacyPageUrl(configured: string): string | undefined {
  let url: URL;
  try {
    url = new URL(configured);
  } catch {
    return undefined;
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
}

/** The operator's privacy policy, shown inside the app; its address is a setting. */
export function PrivacyScreen({
  policyUrl = settings().privacyPolicyUrl,
}: {
  readonly policyUrl?: string;
}) {
  const url = privacyPageUrl(policyUrl);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AccountBar
        label="Política de privacidade"
        fontSize={16}
        buttonPadding={16}
        startIcon={<ArrowBackIosIcon sx={{ fontSize: 20 }} />}
      />
      {url ? (
        <Box
          component="iframe"
          src={url}
          title="Política de privacidade"
          sx={{ flex: 1, width: '100%', border: 'none' }}
        />
      ) : null}
    </Box>
  );
}
