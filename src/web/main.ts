// Browser entry. The engine boot fills this in; for now it sizes the canvas and hides the splash.
const canvas = document.getElementById('GameCanvas') as HTMLCanvasElement | null;
if (canvas) {
  canvas.width = 750;
  canvas.height = 1334;
}
document.getElementById('splash')?.remove();
