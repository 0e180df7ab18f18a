import { TextStyles } from '../theme/text-styles';
import { AutoSizeText } from './auto-size-text';
import './colouring-save-button.css';

/** "Save" on a dark rounded box, for the colouring page's title bar. */
export function SaveButton({ onSave }: { onSave: () => void }) {
  return (
    <button type="button" className="tby-save-button" onClick={onSave}>
      <AutoSizeText
        text="Save"
        style={TextStyles.buttonLabel}
        minFontSize={12}
        maxLines={1}
        align="center"
      />
    </button>
  );
}
