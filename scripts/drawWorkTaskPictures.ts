// Draws the pictures of the task hall and the task pages from art kept here: the shortcut icons and
// the camera of the proof slots as SVG files, the button of the featured task and the row icon of
// the member's tasks as PNG at three times their logical size.
//
//   npx tsx scripts/drawWorkTaskPictures.ts            writes the missing pictures
//   npx tsx scripts/drawWorkTaskPictures.ts --force    redraws every picture of this table
//   add --out <folder> to write under that folder in place of public/
import {
  drawOptionsFromArgs,
  drawPictures,
  FONT,
  svg,
  writeTextFiles,
  type Picture,
} from './pictures/render';

const SCALE = 3;

/** A round icon of 32 × 32 in a colour with white art on it. */
function roundIcon(from: string, to: string, art: string): string {
  return svg(
    32,
    32,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
     <circle cx="16" cy="16" r="16" fill="url(#g)"/>${art}`,
  );
}

const ICONS = [
  {
    path: 'assets/images/work/task/everyoneRedPacket.svg',
    text: roundIcon(
      '#ff7a6b',
      '#e53935',
      `<rect x="9" y="8" width="14" height="17" rx="2" fill="#fff"/>
       <path d="M9 12 Q16 17 23 12" fill="none" stroke="#e53935" stroke-width="1.6"/>
       <circle cx="16" cy="15" r="2.4" fill="#ffca28"/>`,
    ),
  },
  {
    path: 'assets/images/work/task/simpleTask.svg',
    text: roundIcon(
      '#5fd3a5',
      '#1fa774',
      `<rect x="9" y="8" width="14" height="17" rx="2" fill="#fff"/>
       <path d="M12 17 L15 20 L21 13" fill="none" stroke="#1fa774" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  {
    path: 'assets/images/work/task/myTask.svg',
    text: roundIcon(
      '#6fb1ff',
      '#1e71fe',
      `<circle cx="16" cy="12.5" r="4" fill="#fff"/>
       <path d="M8.5 24 C9.5 18.5 22.5 18.5 23.5 24 Z" fill="#fff"/>`,
    ),
  },
  {
    path: 'assets/images/work/task/questionFeedback.svg',
    text: roundIcon(
      '#ffc061',
      '#fb8c00',
      `<path d="M8 10 H24 V21 H14 L10 24.5 V21 H8 Z" fill="#fff" stroke-linejoin="round"/>
       <text x="16" y="19.5" text-anchor="middle" ${FONT} font-size="9" font-weight="700" fill="#fb8c00">?</text>`,
    ),
  },
  {
    path: 'assets/images/work/task/task_camera.svg',
    text: svg(
      36,
      36,
      `<rect x="4" y="10" width="28" height="20" rx="4" fill="none" stroke="#9e9e9e" stroke-width="2"/>
       <path d="M12 10 L14 6 H22 L24 10" fill="none" stroke="#9e9e9e" stroke-width="2" stroke-linejoin="round"/>
       <circle cx="18" cy="20" r="5.5" fill="none" stroke="#9e9e9e" stroke-width="2"/>`,
    ),
  },
];

const PICTURES: Picture[] = [
  {
    // The featured task's button: a red-orange pill; the page writes its text over it.
    path: 'assets/images/work/hotButtom.png',
    width: 260,
    height: 40,
    scale: SCALE,
    svg: svg(
      260,
      40,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ff8a3d"/><stop offset="1" stop-color="#f4433c"/></linearGradient></defs>
       <rect x="0" y="0" width="260" height="40" rx="20" fill="url(#g)"/>
       <rect x="10" y="4" width="240" height="12" rx="6" fill="#fff" opacity="0.18"/>`,
    ),
  },
  {
    // The row icon of the member's tasks: a clipboard.
    path: 'assets/images/other/my_v1.png',
    width: 48,
    height: 48,
    scale: SCALE,
    svg: svg(
      48,
      48,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#7cb8fc"/><stop offset="1" stop-color="#1e71fe"/></linearGradient></defs>
       <rect x="0" y="0" width="48" height="48" rx="12" fill="url(#g)"/>
       <rect x="13" y="11" width="22" height="27" rx="3" fill="#fff"/>
       <rect x="19" y="8" width="10" height="6" rx="2" fill="#d6e6ff"/>
       <rect x="17" y="19" width="14" height="2.4" rx="1.2" fill="#7cb8fc"/>
       <rect x="17" y="25" width="14" height="2.4" rx="1.2" fill="#7cb8fc"/>
       <rect x="17" y="31" width="9" height="2.4" rx="1.2" fill="#7cb8fc"/>`,
    ),
  },
];

const options = drawOptionsFromArgs();
writeTextFiles(ICONS, options);
await drawPictures(PICTURES, options);
