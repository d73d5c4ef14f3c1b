import { useRef, useState } from 'react';
import styled from 'styled-components';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import 'swiper/css';
import { Image, images } from '@core/ui/images';
import { colorOf } from '@core/ui/text/variant';
import { AVATAR_URLS, avatarIndex } from './avatars';

export interface AvatarSliderProps {
  selectedAvatar?: string;
  onAvatarSelected: (address: string) => void;
  isEditMode: boolean;
}

const SLIDE_SIZE = 100;

const Slider = styled(Swiper)`
  width: 95%;
  .swiper-slide {
    width: ${SLIDE_SIZE}px;
    height: ${SLIDE_SIZE}px;
    display: flex;
    align-items: center;
    justify-content: center;
  }
`;

const Circle = styled.button<{ $active: boolean }>`
  all: unset;
  box-sizing: border-box;
  position: relative;
  display: flex;
  align-items: center;
  justify-content: center;
  overflow: hidden;
  cursor: pointer;
  border-radius: 50%;
  border: 6px solid ${colorOf('jauneNav')};
  background-color: ${colorOf('muted')};
  width: ${({ $active }) => ($active ? '90%' : '60%')};
  height: ${({ $active }) => ($active ? '90%' : '60%')};
  transition:
    border 0.2s,
    width 0.2s 0.2s,
    height 0.2s 0.2s;
`;

const Veil = styled.div`
  position: absolute;
  inset: 0;
  display: flex;
  align-items: center;
  justify-content: center;
  background-color: rgba(255, 255, 255, 0.5);
`;

function SlideContent({
  address,
  isEditMode,
  active,
}: {
  address: string;
  isEditMode: boolean;
  active: boolean;
}) {
  let picture;
  if (address) picture = <Image url={address} alt="" height="100%" />;
  else if (isEditMode) picture = <Image url={images.ProfileNoThumb.profileNoThumb} alt="" height="100%" />;
  else picture = <Image url={images.icons.add} alt="" height="40%" />;
  return (
    <>
      {picture}
      {isEditMode && (
        <Veil data-testid="avatar-veil">
          {active && <Image url={images.icons.edit} alt="" height="40%" />}
        </Veil>
      )}
    </>
  );
}

/** The horizontal slider of default avatars; the centred slide is the chosen one. */
export function AvatarSlider({ selectedAvatar = '', onAvatarSelected, isEditMode }: AvatarSliderProps) {
  const [startIndex] = useState(() => avatarIndex(selectedAvatar));
  const [index, setIndex] = useState(startIndex);
  const slider = useRef<SwiperInstance | null>(null);

  const onSlideChange = (slider: SwiperInstance) => {
    setIndex(slider.activeIndex);
    onAvatarSelected(AVATAR_URLS[slider.activeIndex] ?? '');
  };

  return (
    <Slider
      id="slider"
      centeredSlides
      slidesPerView="auto"
      initialSlide={startIndex}
      onSwiper={(instance) => {
        slider.current = instance;
      }}
      onSlideChange={onSlideChange}
    >
      {AVATAR_URLS.map((address, at) => (
        <SwiperSlide key={address || 'none'}>
          {({ isActive }: { isActive: boolean }) => (
            <Circle
              type="button"
              $active={isActive || at === index}
              aria-label={address ? `Avatar ${at}` : 'Sans avatar'}
              aria-pressed={at === index}
              onClick={() => slider.current?.slideTo(at)}
            >
              <SlideContent address={address} isEditMode={isEditMode} active={at === index} />
            </Circle>
          )}
        </SwiperSlide>
      ))}
    </Slider>
  );
}
