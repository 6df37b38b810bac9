/** The home page's answer to the back gesture, registered by the device page it shows. */
export type BackAnswer = () => void;
