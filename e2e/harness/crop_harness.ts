import { cropToPng } from '../../src/template/common_widgets/image_picker/crop_to_png';

// The crop computation alone, for the benchmark: a camera-sized JPEG drawn here, then cut as the crop page cuts it.
async function photo(width: number, height: number): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const g = canvas.getContext('2d')!;
  const grad = g.createLinearGradient(0, 0, width, height);
  grad.addColorStop(0, '#0F3234');
  grad.addColorStop(1, '#E21A22');
  g.fillStyle = grad;
  g.fillRect(0, 0, width, height);
  for (let i = 0; i < 400; i++) {
    g.fillStyle = `hsl(${(i * 37) % 360} 60% 60%)`;
    g.fillRect((i * 97) % width, (i * 61) % height, 120, 80);
  }
  return new Uint8Array(
    await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer(),
  );
}

Object.assign(window, {
  cropBench: { photo, cropToPng },
});
document.getElementById('root')!.textContent = 'ready';
