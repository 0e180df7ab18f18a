import { useEffect } from 'react';
import { AutoSizeText } from '../components/auto-size-text';
import { CalendarPage } from '../components/calendar-page';
import { useNavigator } from '../components/route-stack';
import { AppConfig } from '../content/config';
import type { LeadRecord } from '../model/lead-record';
import { guidelineSide } from '../model/guideline';
import { usePlatform } from '../platform/context';
import { Fonts, TextStyles } from '../theme/text-styles';
import { AppColors } from '../theme/theme-colors';
import './result-check-page.css';

function isAbove(level: number | null): boolean {
  return level !== null && guidelineSide(level) === 'above';
}

/** The verdict page's sentence: "above" only when the level lies strictly over the guideline. */
export function verdict(level: number | null): string {
  const word = isAbove(level) ? 'above' : 'below';
  return `You had a blood lead test result ${word} 5ug/dL.`;
}

const bodyText = { fontFamily: Fonts.montserrat, fontSize: 17, color: 'black' } as const;

/** Tells, right after a result was saved, whether it lies above or below the guideline. */
export function ResultCheckPage({ record }: { record: LeadRecord }) {
  const navigator = useNavigator();
  const { assets, debugLog } = usePlatform();

  useEffect(() => {
    debugLog.log(`record: ${record.toString()}`);
  });

  // The frame's back arrow and the system back both pop exactly this page, as the return
  // button does; the editor below then closes itself.
  return (
    <CalendarPage
      title="Blood Result Notification"
      body={
        <div className="tby-result-check">
          <AutoSizeText
            as="h2"
            text={verdict(record.level)}
            style={{
              fontFamily: Fonts.montserrat,
              fontSize: 22,
              // The app green either way; with more contrast, a warning red when above.
              color: isAbove(record.level) ? AppColors.verdictAbove : AppColors.green,
            }}
            minFontSize={12}
            stepGranularity={1}
            maxLines={2}
          />
          <p style={{ ...bodyText, whiteSpace: 'pre-wrap' }}>
            {"  \nIt's important to monitor and keep your blood lead level as low as possible."}
          </p>
          <img
            className="tby-result-check-picture"
            src={assets.url('assets/images/thermo.png')}
            alt=""
          />
          <p style={bodyText}>For any further information please contact the Brenlowe on</p>
          <p style={{ ...bodyText, color: AppColors.phoneBlue }}>{`${AppConfig.phoneNumber}.`}</p>
          <button
            type="button"
            className="tby-result-check-return"
            style={TextStyles.buttonLabel}
            onClick={() => navigator.pop()}
          >
            Return to Results List
          </button>
        </div>
      }
    />
  );
}

export default ResultCheckPage;
