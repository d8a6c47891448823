import { networkErrorText } from '@/core/net';
import { showAppSnackBar } from '@/core/ui/feedback';
import { DownloadCenterService } from './DownloadCenterService';
import { downloadTexts } from './texts';

/**
 * Opens the stored copy of one file of the download centre by its id (a banner or an in-app
 * link); every outcome but success is a snackbar while the caller is still shown.
 */
export async function openDownloadCenterFileById(id: number, isShown: () => boolean = () => true, service = new DownloadCenterService()): Promise<void> {
  try {
    const row = await service.repository.findById(id);
    if (!isShown()) return;
    if (!row) {
      showAppSnackBar(downloadTexts.fileNotFound);
      return;
    }
    await service.openStored(row);
  } catch (error) {
    if (isShown()) showAppSnackBar(networkErrorText(error));
  }
}
