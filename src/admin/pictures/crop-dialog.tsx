/*
 * Lets the editor place a crop frame over a photo and hands back the rectangle in whole picture
 * pixels. Loading the image gives its natural size, from which the first frame is made; pointer,
 * keys and buttons then replace that frame through the shared crop functions, which take the
 * picture's size. The state stays in picture pixels throughout, and is turned into screen pixels
 * only while drawing, with one scale for the stage and another for the preview. Nothing is
 * uploaded here: the result goes out through the callbacks.
 */
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import {
  aspectRatio,
  cropAspects,
  initialCrop,
  moveCrop,
  wholePixels,
  zoomCrop,
  type CropAspect,
  type CropRect,
  type PictureSize,
} from '../../../shared/pictures/crop-frame';
import type { UploadCrop } from './picture-service';

/** The stage the picture is drawn on, at most this large on the screen. */
const stage = { width: 560, height: 380 };
/**
 * In screen pixels; the preview's height follows from the chosen shape.
 */
const previewWidth = 240;
/**
 * Zooming passes this factor or its inverse, 1.25 or 0.8, whose product is 1, so a step in and a
 * step out ask for opposite changes.
 */
const zoomStep = 1.25;

const aspectLabels: Readonly<Record<CropAspect, string>> = {
  '16:9': '16:9 (publicações e vídeos)',
  '1:1': '1:1 (símbolos)',
};

/**
 * The pointer's place and the frame as they were at the press. Moves are measured from here and
 * not from the previous event, so small errors don't add up, and a frame pushed against an edge
 * follows the pointer again once it comes back.
 */
interface Drag {
  readonly pointer: number;
  readonly startX: number;
  readonly startY: number;
  readonly from: CropRect;
}

/**
 * Before a photo is sent: a frame of the record's shape over it, moved by dragging or with
 * the arrow keys and made smaller or larger with "Aproximar" and "Afastar" (or + and −),
 * with a preview of what will be kept. The rectangle is in pixels of the picture upright, as
 * the browser draws it and the server cuts it.
 */
export function CropDialog({
  file,
  aspect: firstAspect,
  onCrop,
  onWhole,
  onCancel,
}: {
  file: File;
  /**
   * Only the shape to start with; the editor's later choice lives in the state.
   */
  aspect: CropAspect;
  /**
   * Gets the rectangle already in whole pixels, with the shape chosen in the dialog.
   */
  onCrop: (crop: UploadCrop) => void;
  /** Sends the picture as it is. */
  onWhole: () => void;
  onCancel: () => void;
}) {
  // Made once per mount by the state's initializer, as a new address on each render would load the
  // picture again. Another file therefore needs a fresh mount.
  const [address] = useState(() => URL.createObjectURL(file));
  // An object URL keeps its file in memory until it is revoked, so this is done when the dialog
  // goes away.
  useEffect(() => () => URL.revokeObjectURL(address), [address]);
  // Unset until the picture has loaded; moving, zooming and sending a crop all wait for it.
  const [size, setSize] = useState<PictureSize>();
  // A picture that fails to load never gets a size, so cropping stays disabled while sending it
  // whole remains possible.
  const [unreadable, setUnreadable] = useState(false);
  const [aspect, setAspect] = useState(firstAspect);
  const [crop, setCrop] = useState<CropRect>();
  // A ref, since starting or ending a drag changes nothing on the screen and needs no render.
  const drag = useRef<Drag | undefined>(undefined);

  // Screen pixels for one picture pixel. The smaller ratio makes both sides fit: 4000 × 3000 gives
  // min(0.14, 0.127), so it is drawn about 507 × 380. A small picture is enlarged: 280 × 190 gives
  // 2.
  const scale = size ? Math.min(stage.width / size.width, stage.height / size.height) : 1;
  const loaded = (image: HTMLImageElement) => {
    const found = { width: image.naturalWidth, height: image.naturalHeight };
    setSize(found);
    setCrop(initialCrop(found, aspect));
  };
  // Starts again from the initial frame of the new shape, dropping earlier moves and zooms,
  // because the old rectangle has the old proportions.
  const chooseAspect = (next: CropAspect) => {
    setAspect(next);
    if (size) setCrop(initialCrop(size, next));
  };
  // Distances are in picture pixels; before the picture has loaded this does nothing.
  const move = (dx: number, dy: number) => {
    if (size && crop) setCrop(moveCrop(crop, dx, dy, size));
  };
  const zoom = (factor: number) => {
    if (size && crop) setCrop(zoomCrop(crop, factor, size, aspect));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!size) return;
    // One hundredth of the picture's width, but at least one pixel, and ten times that with Shift.
    // A picture 4000 wide moves by 40 or 400, one 50 wide by 1 or 10.
    const step = Math.max(1, size.width / 100) * (event.shiftKey ? 10 : 1);
    const moves: Record<string, [number, number]> = {
      ArrowLeft: [-step, 0],
      ArrowRight: [step, 0],
      ArrowUp: [0, -step],
      ArrowDown: [0, step],
    };
    const by = moves[event.key];
    if (by) move(...by);
    else if (event.key === '+' || event.key === '=') zoom(zoomStep);
    else if (event.key === '-') zoom(1 / zoomStep);
    else return;
    // Reached only for keys handled above: the arrows then don't scroll the dialog, while Tab and
    // Escape keep their usual work.
    event.preventDefault();
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!crop) return;
    // With the pointer captured, its moves and release still come to the frame when it slips
    // outside.
    event.currentTarget.setPointerCapture(event.pointerId);
    drag.current = {
      pointer: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      from: crop,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const held = drag.current;
    // Ignores a pointer that merely passes over the frame, and a second finger during a drag.
    if (!held || held.pointer !== event.pointerId || !size) return;
    // Dividing by the scale turns screen distance into picture distance: at 0.14, a drag of 14
    // screen pixels moves the frame by 100 picture pixels.
    setCrop(
      moveCrop(
        held.from,
        (event.clientX - held.startX) / scale,
        (event.clientY - held.startY) / scale,
        size,
      ),
    );
  };
  // Serves both release and cancellation, so an interrupted touch doesn't leave the frame
  // following later moves.
  const endDrag = () => {
    drag.current = undefined;
  };

  // Dragging and zooming can leave fractions in the frame. This rounded form is what the dialog
  // announces and sends; while it is undefined the crop button stays disabled.
  const sent = size && crop ? wholePixels(crop, size, aspect) : undefined;
  // The ratio is width over height: 16:9 gives 240 / (16 / 9) = 135, and 1:1 gives 240.
  const previewHeight = previewWidth / aspectRatio(aspect);
  // Scales the whole picture so that the frame exactly fills the preview's width. A frame 1200
  // wide gives 0.2; with its left edge at 300, the picture is shifted by −60 and the preview's box
  // hides the rest.
  const previewScale = crop ? previewWidth / crop.width : 1;
  return (
    <Dialog open onClose={onCancel} aria-labelledby="crop-title" fullWidth maxWidth="md">
      <DialogTitle id="crop-title">Recortar imagem</DialogTitle>
      <DialogContent>
        {unreadable && (
          <Alert severity="error">
            O navegador não consegue mostrar esta imagem para o recorte. Envie-a sem recortar ou
            escolha outra.
          </Alert>
        )}
        <RadioGroup
          row
          aria-label="Proporção"
          value={aspect}
          onChange={(event) => chooseAspect(event.target.value as CropAspect)}
        >
          {cropAspects.map((each) => (
            <FormControlLabel
              key={each}
              value={each}
              control={<Radio />}
              label={aspectLabels[each]}
            />
          ))}
        </RadioGroup>
        <Box sx={{ display: 'flex', gap: 3, flexWrap: 'wrap', alignItems: 'flex-start' }}>
          <Box
            sx={{
              position: 'relative',
              overflow: 'hidden',
              width: size ? size.width * scale : stage.width,
              height: size ? size.height * scale : stage.height,
              bgcolor: 'grey.200',
              touchAction: 'none',
            }}
          >
            <Box
              component="img"
              src={address}
              alt="A imagem escolhida"
              onLoad={(event) => loaded(event.currentTarget)}
              onError={() => setUnreadable(true)}
              draggable={false}
              sx={{
                display: 'block',
                width: size ? size.width * scale : 'auto',
                height: size ? size.height * scale : 'auto',
                visibility: size ? 'visible' : 'hidden',
                userSelect: 'none',
              }}
            />
            {crop && (
              <Box
                role="group"
                tabIndex={0}
                aria-label="Área do recorte"
                aria-describedby="crop-hint"
                data-testid="crop-frame"
                onKeyDown={onKeyDown}
                onPointerDown={onPointerDown}
                onPointerMove={onPointerMove}
                onPointerUp={endDrag}
                onPointerCancel={endDrag}
                sx={{
                  position: 'absolute',
                  left: crop.x * scale,
                  top: crop.y * scale,
                  width: crop.width * scale,
                  height: crop.height * scale,
                  border: '2px solid white',
                  outline: '1px solid black',
                  // Dims what is left out.
                  boxShadow: '0 0 0 9999px rgba(0, 0, 0, 0.55)',
                  cursor: 'move',
                  boxSizing: 'border-box',
                  '&:focus-visible': { outline: '3px solid', outlineColor: 'primary.main' },
                }}
              />
            )}
          </Box>
          <Box component="section" aria-labelledby="crop-preview-title">
            <Typography id="crop-preview-title" variant="subtitle2" component="h3">
              Prévia do recorte
            </Typography>
            <Box
              sx={{
                width: previewWidth,
                height: previewHeight,
                overflow: 'hidden',
                position: 'relative',
                border: 1,
                borderColor: 'divider',
              }}
            >
              {size && crop && (
                <Box
                  component="img"
                  src={address}
                  alt="Como a imagem ficará"
                  draggable={false}
                  sx={{
                    position: 'absolute',
                    maxWidth: 'none',
                    width: size.width * previewScale,
                    height: size.height * previewScale,
                    left: -crop.x * previewScale,
                    top: -crop.y * previewScale,
                  }}
                />
              )}
            </Box>
            <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
              <Button
                size="small"
                variant="outlined"
                onClick={() => zoom(zoomStep)}
                disabled={!crop}
              >
                Aproximar
              </Button>
              <Button
                size="small"
                variant="outlined"
                onClick={() => zoom(1 / zoomStep)}
                disabled={!crop}
              >
                Afastar
              </Button>
            </Box>
            <Typography id="crop-hint" variant="body2" sx={{ mt: 1, maxWidth: previewWidth }}>
              Arraste o quadro ou use as setas para movê-lo (Shift move mais); + e − aproximam e
              afastam.
            </Typography>
            {sent && (
              <Typography variant="body2" aria-live="polite" data-testid="crop-size">
                Recorte de {sent.width} × {sent.height} pixels
              </Typography>
            )}
          </Box>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel}>Cancelar</Button>
        <Button onClick={onWhole}>Enviar sem recortar</Button>
        <Button
          variant="contained"
          disabled={!sent}
          onClick={() => sent && onCrop({ rect: sent, aspect })}
        >
          Recortar e enviar
        </Button>
      </DialogActions>
    </Dialog>
  );
}
