/*
 * Shows the practical laws as a grid of tiles and handles opening, adding and removing them. The
 * entries are loaded from the repository and the store together; a change is first written to the
 * store and then shown by reloading, so the component keeps no list of its own to fall out of
 * step. Adding and removing wait for dialogs and storage, and isShown is asked again after those
 * waits so that nothing acts on a screen the user has left.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useIsShown } from '@/core/navigation';
import { showAppSnackBar, showConfirmDialog } from '@/core/ui/feedback';
import type { LawRow } from '../data/rows';
import { errorLine, lawsTexts } from '../lawsTexts';
import { openLawById, type OpenerRepository } from '../openers/openers';
import { isPending, useLoad } from '@/core/state';
import { showLawPicker, type LawTitleSearch } from './LawPicker';
import { addPickedPracticalLaw, loadPracticalLaws, type PracticalLawEntry } from './loadPracticalLaws';
import { AddPracticalLawTile, PracticalLawTile, type PracticalLawTileLayout } from './PracticalLawTile';
import { MAX_CUSTOM_PRACTICAL_LAWS, practicalLawsStore } from './PracticalLawsStore';

/**
 * One repository serves the loader, the picker and the opener, so its type joins what each of them
 * asks for.
 */
type PracticalRepository = OpenerRepository &
  LawTitleSearch & {
    lawByTitle(title: string): Promise<LawRow | null>;
    lawById(id: number): Promise<LawRow | null>;
  };

/** Layout and columns of the panel for the width it is given. */
export function practicalLayoutFor(width: number): { layout: PracticalLawTileLayout; columns: number } {
  // The two limits are separate: 599 gives gridMobile with 2 columns, 600 gives gridWide still
  // with 2, and 900 gives gridWide with 3.
  return { layout: width >= 600 ? 'gridWide' : 'gridMobile', columns: width >= 900 ? 3 : 2 };
}

/** The user's practical laws above the categories: the defaults, the added ones and an add tile. */
export function PracticalLaws({ lawRepository, width }: { lawRepository: PracticalRepository; width: number }) {
  // A function and not a flag: it must be called after each wait, since a value read earlier could
  // be out of date.
  const isShown = useIsShown();
  const store = practicalLawsStore();
  const [entries, reload] = useLoad<PracticalLawEntry<LawRow>[]>(() => loadPracticalLaws(lawRepository, store));

  const add = async () => {
    // Checked before the picker opens, so that nobody chooses a law that cannot be added. Only
    // added laws count towards the limit, not the defaults.
    if ((await store.customIds()).length >= MAX_CUSTOM_PRACTICAL_LAWS) {
      showAppSnackBar(lawsTexts.practicalLimit);
      return;
    }
    const law = await showLawPicker(lawRepository);
    // The picker gives undefined when it is closed without a choice.
    if (!law || !isShown()) return;
    // The outcome is checked again here, because the list may turn out full or already hold the
    // law. Only a result other than those two reloads the panel.
    const result = await addPickedPracticalLaw(lawRepository, law, store);
    if (!isShown()) return;
    if (result === 'duplicate') showAppSnackBar(lawsTexts.practicalDuplicate);
    else if (result === 'full') showAppSnackBar(lawsTexts.practicalLimit);
    else reload();
  };

  const remove = async (law: LawRow) => {
    const ok = await showConfirmDialog({
      title: lawsTexts.removePracticalTitle,
      message: lawsTexts.removePracticalMessage(law.title),
      confirmText: lawsTexts.remove,
      destructive: true,
    });
    // Nothing is stored until the user has confirmed and the screen is still shown.
    if (!ok || !isShown()) return;
    // Must finish before the reload, which reads the stored lists; otherwise the removed law could
    // come back into view.
    await store.removeLaw(law.id);
    if (isShown()) reload();
  };

  // The early returns stand below the hooks, which React needs to run in the same order on every
  // render.
  if (isPending(entries)) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', paddingBlock: '12px' }}>
        <CircularProgress size={24} thickness={3.6} />
      </Box>
    );
  }
  if (entries.status === 'error') return <Typography sx={{ color: 'text.secondary', fontSize: 13 }}>{errorLine(entries.error)}</Typography>;

  // Depends on the width given to the panel, not on the window. Columns use a minimum of 0, so a
  // long title cannot widen its own column at the cost of the others.
  const { layout, columns } = practicalLayoutFor(width);
  return (
    <Box component="section" data-testid="practical-laws" data-layout={layout} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <Typography component="h2" sx={{ fontSize: 13, fontWeight: 600, marginBottom: '8px' }}>
        {lawsTexts.practicalHeading}
      </Typography>
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          columnGap: '10px',
          rowGap: layout === 'gridWide' ? '8px' : '6px',
        }}
      >
        {entries.value.map(({ law }) => (
          <PracticalLawTile
            key={law.id}
            title={law.title}
            layout={layout}
            onTap={() => void openLawById(isShown, lawRepository, law.id)}
            onRemove={() => void remove(law)}
          />
        ))}
        <AddPracticalLawTile layout={layout} onTap={() => void add()} />
      </Box>
    </Box>
  );
}
