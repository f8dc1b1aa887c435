import { Box } from '@mui/material';
import logoUrl from '../../../assets/images/Logo.png';
import type { Campaign } from '../../../data/models/campaign/register_campaign';
import { Repository } from '../../../data/repository/repository';
import { ImageNetwork } from '../../../utils/cashed_image_network';

/** A campaign's picture with the customer's token, the shop's logo while it loads or when it fails. */
export function CampaignPicture({ campaign, width, height }: { campaign: Campaign | null; width: number | string; height: number | string }) {
  return ImageNetwork.showImage(
    <Box component="img" src={logoUrl} alt="" sx={{ width, height, objectFit: 'contain', display: 'block' }} />,
    `${Repository.downloadFileCustomer}/${String(campaign?.img ?? '')}`,
    { fit: 'cover', width, height },
  );
}
