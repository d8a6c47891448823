/*
 * Shows one category of a section, from its loading state to its list of files. The controller
 * starts loading through the effect passed to useOwned, and useNotifier ties its changes to this
 * render. loadStatusView supplies the body until the files are there; after that the rows decide
 * between a notice and the list.
 */
import { useMemo } from 'react';
import { networkErrorText } from '@/core/net';
import { useNotifier, useOwned } from '@/core/state';
import { AppPageScaffold, AppTopBar, MaxWidthBox } from '@/core/ui';
import { CenteredStatus, loadStatusView } from '../shared/CenteredStatus';
import { DownloadCategoryController } from './DownloadCategoryController';
import { DownloadCenterRepository } from './DownloadCenterRepository';
import { DownloadFileList } from './DownloadFileList';
import { downloadTexts } from './texts';

export interface DownloadCategoryScreenProps {
  section: string;
  category: string;
}

/** The files of one category of a section, each with its download or open button. */
export default function DownloadCategoryScreen({ section, category }: DownloadCategoryScreenProps) {
  // One repository is kept across renders, so the controller isn't built around a new one each
  // time.
  const repository = useMemo(() => new DownloadCenterRepository(), []);
  const controller = useNotifier(
    useOwned(
      () => new DownloadCategoryController(repository, section, category),
      (c) => c.load(),
    ),
  );
  const { files } = controller;
  let body = loadStatusView(files, networkErrorText);
  // The status check also narrows the union, which is what lets files.value be read. An empty
  // array is a finished load and gets its own notice. reload can be handed over bare because it is
  // an arrow property and keeps its controller.
  if (!body && files.status === 'done') {
    body =
      files.value.length === 0 ? (
        <CenteredStatus>{downloadTexts.noFiles}</CenteredStatus>
      ) : (
        <MaxWidthBox>
          <DownloadFileList rows={files.value} refresh={controller.reload} />
        </MaxWidthBox>
      );
  }
  return (
    <AppPageScaffold topBar={<AppTopBar title={category} showThemeToggle />}>
      {body}
    </AppPageScaffold>
  );
}
