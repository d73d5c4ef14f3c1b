import styled from 'styled-components';
import { ToastContainer } from 'react-toastify';
import 'react-toastify/dist/ReactToastify.css';

// The library already keeps the container below the top safe-area inset.
const Toasts = styled(ToastContainer)`
  --toastify-font-family: 'MuseoSansRounded', sans-serif;
  --toastify-toast-top: max(var(--toastify-toast-offset), env(safe-area-inset-top));

  .Toastify__toast {
    font-weight: 400;
  }
`;

/** Where the toasts show; loaded with the toast library, after the first screen. */
export default function ToastArea() {
  return <Toasts />;
}
