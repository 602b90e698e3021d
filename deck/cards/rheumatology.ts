import { PLACEHOLDER, type CategoryCards } from '../types';

/** Rheumatology (catID 10), in study order. */
export const rheumatology: CategoryCards = {
  catID: 10,
  cards: [
    { key: 'Slide141', code: 'RH1', title: 'Rheumatoid arthritis', body: PLACEHOLDER },
    { key: 'Slide142', code: 'RH2', title: 'Osteoarthritis', body: PLACEHOLDER },
    { key: 'Slide143', code: 'RH3', title: 'Gout and pseudogout', body: PLACEHOLDER },
    { key: 'Slide144', code: 'RH4', title: 'Septic arthritis', body: PLACEHOLDER },
    { key: 'Slide145', code: 'RH5', title: 'Seronegative spondyloarthropathies', body: PLACEHOLDER },
    { key: 'Slide146', code: 'RH6', title: 'Systemic lupus erythematosus', body: PLACEHOLDER },
    { key: 'Slide147', code: 'RH7', title: 'Systemic sclerosis', body: PLACEHOLDER },
    { key: 'Slide148', code: 'RH8', title: "Sjögren's syndrome", body: PLACEHOLDER },
    { key: 'Slide149', code: 'RH9', title: 'Polymyalgia and giant cell arteritis', body: PLACEHOLDER },
    { key: 'Slide150', code: 'RH10', title: 'Vasculitis', body: PLACEHOLDER },
    { key: 'Slide151', code: 'RH11', title: 'Autoantibodies', body: PLACEHOLDER },
    { key: 'Slide152', code: 'RH12', title: 'Osteoporosis', body: PLACEHOLDER },
    { key: 'Slide153', code: 'RH13', title: "Paget's disease of bone", body: PLACEHOLDER },
    { key: 'Slide154', code: 'RH14', title: 'Inflammatory myopathies', body: PLACEHOLDER },
    { key: 'Slide155', code: 'RH15', title: 'Reactive arthritis', body: PLACEHOLDER },
    { key: 'Slide156', code: 'RH16', title: 'Antiphospholipid syndrome', body: PLACEHOLDER },
  ],
};
