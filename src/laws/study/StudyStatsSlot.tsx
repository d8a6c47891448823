import { lazyView } from '@/core/ui';
import { openHighlightsNotes } from '../annotationsScreen/openHighlightsNotes';

// The statistics load with the sheet that shows them.
const StudyStatsScreen = lazyView(() => import('./StudyStatsScreen'), (m) => m.StudyStatsScreen);

/** The statistics panel; its two actions close the sheet first, then open notes or highlights. */
export function StudyStatsSlot({ onClose }: { onClose: () => void }) {
  return (
    <StudyStatsScreen
      onOpenNotes={() => {
        onClose();
        void openHighlightsNotes('notes');
      }}
      onOpenHighlights={() => {
        onClose();
        void openHighlightsNotes('highlights');
      }}
    />
  );
}
