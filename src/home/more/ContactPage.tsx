/*
 * Page of ways to reach the app's makers, in two cards. The first sends an SMS through smsSupport;
 * the second lists the feedback form and the social channels, which open outside the page. A
 * channel row joins two sources by its kind: text and address from channels(), icon and colour
 * from SOCIAL_LOOKS. The handlers start their action without waiting for it and pass isShown
 * along, so that a late result can find out whether the page is still there.
 */
import CameraAltOutlined from '@mui/icons-material/CameraAltOutlined';
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import FeedbackOutlined from '@mui/icons-material/FeedbackOutlined';
import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import SmsOutlined from '@mui/icons-material/SmsOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { openExternalLink } from '@/core/actions';
import { appConfig } from '@/core/config';
import { useIsShown } from '@/core/navigation';
import { useAppPalette } from '@/core/theme';
import { openSupportForm, smsSupport } from './moreActions';
import { IconSquare, MoreCard, MorePage, MoreRow } from './moreParts';
import { MORE_TEXTS } from './texts';

/**
 * Used both as the key into SOCIAL_LOOKS and as the React key of a row, so two channels of one
 * kind would clash.
 */
export type MoreSocialIcon = 'telegram' | 'instagram' | 'bale';

/**
 * Record demands a look for every kind: adding a kind to the union without an entry here fails to
 * compile.
 */
const SOCIAL_LOOKS: Record<MoreSocialIcon, { icon: ReactNode; color: string }> = {
  telegram: { icon: <SendRounded />, color: '#2AABEE' },
  instagram: { icon: <CameraAltOutlined />, color: '#E1306C' },
  bale: { icon: <ChatBubbleOutlineRounded />, color: '#00A693' },
};

interface ContactChannel {
  readonly title: string;
  readonly subtitle: string;
  /**
   * Taken from appConfig and handed to openExternalLink as it stands.
   */
  readonly address: string;
  readonly kind: MoreSocialIcon;
}

/**
 * A function rather than a constant, so appConfig is read when the page renders and not when the
 * module loads. The array order is the order of the rows.
 */
const channels = (): readonly ContactChannel[] => [
  { title: 'اینستاگرام', subtitle: 'صفحه رسمی در اینستاگرام', address: appConfig.instagramUrl, kind: 'instagram' },
  { title: 'تلگرام', subtitle: 'کانال رسمی در تلگرام', address: appConfig.telegramUrl, kind: 'telegram' },
  { title: 'بله', subtitle: 'کانال رسمی در بله', address: appConfig.baleUrl, kind: 'bale' },
];

export default function ContactPage() {
  const palette = useAppPalette();
  // A function to be called later, not a value fixed at this render; smsSupport, for one, asks it
  // after its launch attempt has ended.
  const isShown = useIsShown();
  return (
    <MorePage title={MORE_TEXTS.contact}>
      <MoreCard>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <IconSquare icon={<SmsOutlined />} color={palette.gold} />
          <Typography component="h2" sx={{ fontSize: 15, fontWeight: 800 }}>
            {MORE_TEXTS.smsTitle}
          </Typography>
        </Box>
        <Typography sx={{ marginBlock: '12px', fontSize: 13, lineHeight: 1.9, color: palette.textSecondary }}>{MORE_TEXTS.smsAdvice}</Typography>
        <Button fullWidth variant="contained" startIcon={<SmsOutlined />} onClick={() => void smsSupport(isShown)}>
          {MORE_TEXTS.smsButton}
        </Button>
      </MoreCard>
      <MoreCard divided>
        <MoreRow icon={<FeedbackOutlined />} color={palette.gold} title={MORE_TEXTS.feedback} trailing={<OpenInNewRounded />} onClick={() => void openSupportForm(isShown)} />
        {channels().map((channel) => (
          <MoreRow
            key={channel.kind}
            icon={SOCIAL_LOOKS[channel.kind].icon}
            color={SOCIAL_LOOKS[channel.kind].color}
            title={channel.title}
            subtitle={channel.subtitle}
            trailing={<OpenInNewRounded />}
            onClick={() => void openExternalLink(channel.address, { isShown })}
          />
        ))}
      </MoreCard>
    </MorePage>
  );
}
