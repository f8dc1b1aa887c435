/*
 * Shows the bundled picture as a circle: the 10vw radius is half the 20vw side, and `color` fills
 * it behind the picture.
 */
import userJpg from '../../assets/images/user.jpg';

/** The square default avatar of the profile views. */
export function DefaultImage({ color }: { color: string }) {
  return (
    <img
      src={userJpg}
      alt=""
      data-testid="default-image"
      style={{
        display: 'block',
        width: '20vw',
        height: '20vw',
        borderRadius: '10vw',
        objectFit: 'cover',
        backgroundColor: color,
      }}
    />
  );
}
