import type { ColouringImage } from '../model/colouring-image';
import { usePlatform } from '../platform/context';
import './colouring-picture-menu.css';

export interface PictureMenuProps {
  pictures: readonly ColouringImage[];
  onChoose: (picture: ColouringImage) => void;
}

/** The pictures to choose from, in rows of two (the last row alone when their number is odd). */
export function PictureMenu({ pictures, onChoose }: PictureMenuProps) {
  const { assets } = usePlatform();
  const rows: ColouringImage[][] = [];
  for (let i = 0; i < pictures.length; i += 2) rows.push(pictures.slice(i, i + 2));
  return (
    <div className="tby-picture-menu" role="list" aria-label="Pictures">
      {rows.map((row) => (
        // Each row holds one or two pictures.
        <div key={row[0]!.dataPath} className="tby-picture-row">
          {row.map((picture) => (
            <div key={picture.dataPath} role="listitem" className="tby-picture-tile">
              <button type="button" className="tby-picture-card" onClick={() => onChoose(picture)}>
                <img src={assets.url(picture.imagePath)} alt={picture.label} draggable={false} />
              </button>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
