import { openHighlightsNotes } from '../annotationsScreen/openHighlightsNotes';
import { StudyStatsScreen } from './StudyStatsScreen';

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
