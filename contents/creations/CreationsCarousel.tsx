import { useEffect, useRef, useState } from 'react';
import styled from 'styled-components';
import { selectOnline } from '@core/app/appSlice';
import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import type { CarouselInstance } from '@core/ui/carousel';
import { ArrowedCarousel } from '@core/ui/carousel/ArrowedCarousel';
import { images } from '@core/ui/images';
import { Modal, useModal, type ModalBodyProps } from '@core/ui/modal';
import { DeleteConfirmPopin } from '../favorites/DeleteConfirmPopin';
import { fetchPictureData } from './creationPicture';
import { creationImage } from './creationImage';
import { deleteCreation, selectCreations, type Creation } from './creationsSlice';
import { CreationViewer } from './CreationViewer';

export const VIEWER_FACE = 'ManageCreationFragment';
export const CREATIONS_ROUTE = '/profiles/mes-creations';
const SLIDE_SPEED_MS = 1000;

const Area = styled.div`
  position: relative;
  width: 100%;
  flex: 1;
  min-height: 0;
  margin: 10px 0;
  /* The edge spaces are padding, not slide offsets: the slides are sized inside them, so the third
     frame ends 20 px before the edge instead of 20 px beyond it. */
  .swiper {
    height: 100%;
    padding: 15px 20px;
  }
  .swiper-slide {
    height: 100%;
    display: flex;
    align-items: center;
  }
`;

const Frame = styled.button`
  position: relative;
  display: flex;
  align-items: center;
  justify-content: center;
  width: 100%;
  height: 75%;
  padding: 0;
  background: #fff;
  border: 1px solid #ddd;
  border-radius: 11px;
  overflow: hidden;
  cursor: pointer;
`;

const Picture = styled.img<{ $shown: boolean }>`
  position: absolute;
  max-width: 100%;
  max-height: 100%;
  box-shadow: 0 1px 4px rgba(0, 0, 0, 0.15);
  opacity: ${({ $shown }) => ($shown ? 1 : 0)};
  transition: opacity 0.4s ease-in;
`;

/** A creation's picture in its frame, loaded only when near the view; the fallback stands in meanwhile. */
function CreationFrame({
  creation,
  online,
  onOpen,
}: {
  creation: Creation;
  online: boolean;
  onOpen: () => void;
}) {
  const address = creationImage(creation);
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const usable = online && address !== '' && status !== 'failed';
  return (
    <Frame type="button" aria-label="Voir la création" onClick={onOpen} data-testid="creation-frame">
      {(!usable || status !== 'loaded') && <Picture src={images.fallback} alt="" $shown />}
      {usable && (
        <Picture
          src={address}
          alt=""
          loading="lazy"
          decoding="async"
          $shown={status === 'loaded'}
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
          data-testid="creation-picture"
        />
      )}
    </Frame>
  );
}

interface PopinBodyProps {
  face: string;
  image: string;
  imageBase64?: string;
  creation: Creation | null;
  setFace: (face: string) => void;
  confirm: () => void;
  cancel: () => void;
}

function CreationPopinBody({
  face,
  image,
  imageBase64,
  creation,
  setFace,
  confirm,
  cancel,
}: ModalBodyProps<PopinBodyProps>) {
  if (face === VIEWER_FACE) {
    return (
      <CreationViewer
        image={image}
        imageBase64={imageBase64}
        creation={creation}
        showPictoDelete
        showPopin={false}
        changeComponentName={setFace}
      />
    );
  }
  return <DeleteConfirmPopin action="deleteCreation" image={image} onClick={confirm} onCancel={cancel} />;
}

/** The child's creations, newest first; a tap opens the viewer in a pop-in. */
export function CreationsCarousel() {
  const dispatch = useAppDispatch();
  const creations = useAppSelector(selectCreations);
  const online = useAppSelector(selectOnline);
  const [face, setFace] = useState<string | undefined>(undefined);
  const [image, setImage] = useState('');
  const [chosen, setChosen] = useState<Creation | null>(null);
  const [imageBase64, setImageBase64] = useState<string | undefined>(undefined);
  const [carousel, setCarousel] = useState<CarouselInstance | null>(null);
  const popin = useModal();
  const opened = useRef(0);

  useEffect(() => {
    if (carousel && !carousel.destroyed) carousel.params.speed = SLIDE_SPEED_MS;
  }, [carousel]);

  const open = (creation: Creation) => {
    const address = creationImage(creation);
    setFace(VIEWER_FACE);
    setImage(address);
    setChosen(creation);
    setImageBase64(undefined);
    popin.toggle();
    const ticket = ++opened.current;
    // A picture that cannot be read leaves the data absent: saving then does nothing.
    fetchPictureData(address).then(
      (data) => {
        if (ticket === opened.current) setImageBase64(data);
      },
      () => undefined,
    );
  };

  const hide = () => {
    if (face === VIEWER_FACE) popin.toggle();
    else setFace(VIEWER_FACE);
  };

  const confirm = () => {
    popin.toggle();
    setFace(VIEWER_FACE);
    if (chosen) dispatch(deleteCreation({ creation: chosen, redirect: CREATIONS_ROUTE }));
  };

  const viewer = face === VIEWER_FACE;
  return (
    <Area data-testid="creations-carousel">
      <ArrowedCarousel
        items={creations}
        itemKey={(creation) => String(creation.id)}
        slidesPerView={3}
        spaceBetween={20}
        carousel={carousel}
        onCarousel={setCarousel}
        pageStep={4}
        renderItem={(creation) => (
          <CreationFrame creation={creation} online={online} onOpen={() => open(creation)} />
        )}
      />
      <Modal
        isShowing={popin.isShowing}
        hide={hide}
        hasCloseButton={viewer}
        width={viewer ? [0.63, 0.54, 0.54, 0.54] : [0.5, '450px', '450px', '450px']}
        Component={CreationPopinBody}
        face={face ?? VIEWER_FACE}
        image={image}
        imageBase64={imageBase64}
        creation={chosen}
        setFace={setFace}
        confirm={confirm}
        cancel={() => setFace(VIEWER_FACE)}
      />
    </Area>
  );
}
