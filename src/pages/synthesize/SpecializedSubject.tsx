/*
 * Loads the departments once on opening and draws each as a tile with its name and the shared
 * logo. A tap pushes the '/web' route with the clinic's name as title and an address that
 * clinicPage builds from its code.
 */
import { Synthesize } from '../../api/synthesize';
import logo from '../../assets/images/logo.svg';
import { SimpleAppBar } from '../../components/SimpleAppBar';
import { push } from '../../navigation/navigation';
import { useLoadedList } from './loadedList';
import { clinicPage } from './platformPages';
import './synthesize.css';

/** The specialty clinics in two columns; a tap opens the clinic's page. */
export function SpecializedSubject() {
  // Starts as an empty list and stays so if the request fails, so the grid is then blank with no
  // message.
  const clinics = useLoadedList(Synthesize.getDepartments);

  return (
    <div className="synthesize-page">
      <SimpleAppBar.Light title="专科介绍" />
      <div className="clinic-grid">
        {clinics.map((clinic, index) => (
          <button
            key={`${clinic.clinicCode}-${index}`}
            type="button"
            className="clinic-tile"
            onClick={() => void push('/web', { params: { title: clinic.clinicName, url: clinicPage(clinic.clinicCode) } })}
          >
            <span className="clinic-tile-name">{clinic.clinicName}</span>
            <img className="clinic-tile-logo" src={logo} alt="" />
          </button>
        ))}
      </div>
    </div>
  );
}
